/** The local-storage key of the hint that the last run ended logged in (read before any bundle runs). */
export const SESSION_HINT_KEY = 'dunmira-session-hint';
