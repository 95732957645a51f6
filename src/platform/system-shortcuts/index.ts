import { Capacitor } from '@capacitor/core';

/** Brings the device's home screen to the front; in a browser there is none, so nothing happens. */
export async function home(): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return;
  const { App } = await import('@capacitor/app');
  // Minimising the task is what pressing home does for the app.
  await App.minimizeApp();
}

export const SystemShortcuts = { home };
