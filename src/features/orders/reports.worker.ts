// Reads the complaint-note answer off the UI thread and hands plain data back.
// The compute module alone: the worker needs none of the page side of the platform.
import { serveCompute } from '../../platform/worker/compute';
import { replyFor } from './reports-answer';

serveCompute(replyFor);
