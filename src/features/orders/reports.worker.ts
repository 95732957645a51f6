// Reads the complaint-note answer off the UI thread and hands plain data back.
import type { HttpAnswer } from '../../core/api';
import { replyFor } from './reports-answer';

addEventListener('message', (event: MessageEvent<HttpAnswer>) => {
  postMessage(replyFor(event.data));
});
