// The platform's table of one-off worker tasks by name: each module serves its task with
// `serveCompute`, and `compute` starts it for one input and ends it with the answer.
export const computeWorkers = {
  readReports: () =>
    new Worker(new URL('../../features/orders/reports.worker.ts', import.meta.url), {
      type: 'module',
      name: 'readReports',
    }),
} satisfies Record<string, () => Worker>;
