import { SESSION_HINT_KEY } from './session-hint-key';

// Whether the last run ended logged in: no secret, only a hint that the page's first script reads
// synchronously, before the first bundle runs and the stored session is read, so that Home's code
// travels meanwhile. A wrong hint costs a load that is not used, or the wait the read costs anyway.

/** Records whether a session is now stored, for the next start. */
export function noteSessionStored(stored: boolean): void {
  try {
    if (stored) localStorage.setItem(SESSION_HINT_KEY, '1');
    else localStorage.removeItem(SESSION_HINT_KEY);
  } catch {
    // No storage here, or a full or refused one: the hint stays as it was.
  }
}
