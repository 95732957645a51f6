// The platform's table of background tasks by name, as a native host lists its entry points.
// Each runs in a module worker of its own, without the app's screens.
export const alarmTasks: Record<string, () => Worker> = {
  checkingForAskingOrder: () =>
    new Worker(new URL('../../features/dispatch/checking.worker.ts', import.meta.url), {
      type: 'module',
      name: 'checkingForAskingOrder',
    }),
};
