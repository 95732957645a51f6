// The platform's table of background entry points by callback handle, as a native host
// resolves a handle to its entry. Each runs in a module worker of its own.
export const backgroundEntries: Record<number, () => Worker> = {
  1: () =>
    new Worker(new URL('../../features/dispatch/background-main.worker.ts', import.meta.url), {
      type: 'module',
      name: 'backgroundMain',
    }),
};
