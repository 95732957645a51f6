// The two flags the background check leaves in the preferences store for the foreground, which
// reads and clears them when the app comes back.

/** Set when an order waits for the courier. */
export const hasOrderFlag = 'hasOrder';
/** Set when a complaint note waits for the courier. */
export const hasReportFlag = 'hasReport';
