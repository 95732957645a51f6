import { Capacitor } from '@capacitor/core';

/** Moves the app's task to the background without finishing it (Android); elsewhere nothing. */
export async function sendToBackground(): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return;
  const { App } = await import('@capacitor/app');
  await App.minimizeApp();
}
