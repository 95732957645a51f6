import { preloadHome } from './home-code';

// Whether the last run ended logged in: no secret, only a hint read synchronously before the
// stored session is, so that Home's code travels while the first bundle is still being run. A
// wrong hint costs a load that is not used, or the wait the read would have cost anyway.
const HINT_KEY = 'dunmira-session-hint';

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // Storage refused (a private mode, a sandboxed frame): no hint.
    return undefined;
  }
}

/** Records whether a session is now stored, for the next start. */
export function noteSessionStored(stored: boolean): void {
  try {
    if (stored) storage()?.setItem(HINT_KEY, '1');
    else storage()?.removeItem(HINT_KEY);
  } catch {
    // A full or refused store leaves the hint as it was.
  }
}

/** With a hint of a stored session, starts loading Home's code now. */
export function preloadHomeIfHinted(): void {
  if (storage()?.getItem(HINT_KEY) === '1') void preloadHome().catch(() => {});
}
