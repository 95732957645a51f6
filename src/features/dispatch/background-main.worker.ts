// The background service's context in a browser: a module worker of its own.
import { backgroundMain } from './background-main';

void backgroundMain().catch((error: unknown) => console.log(`backgroundMain: ${String(error)}`));
