import { Capacitor } from '@capacitor/core';

/** Removes a listener. */
export interface ListenerHandle {
  remove(): Promise<void>;
}

/** Listens to the hardware back button; only Android has one, elsewhere nothing is called. */
export async function addBackButtonListener(listener: () => void): Promise<ListenerHandle> {
  if (Capacitor.getPlatform() !== 'android') return { remove: async () => {} };
  const { App } = await import('@capacitor/app');
  return App.addListener('backButton', () => listener());
}
