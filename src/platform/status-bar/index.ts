import { Capacitor } from '@capacitor/core';
import { navigationBar } from '../navigation-bar';

/**
 * Status bar and navigation bar white with dark icons; in a browser the theme colour of the page
 * stands in. A failure of one bar does not keep the other from being set.
 */
export async function setSystemOverlayStyle(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const bars = [statusBar(), navigationBar().setStyle({ color: '#FFFFFF', darkButtons: true })];
  const failed = (await Promise.allSettled(bars)).find((r) => r.status === 'rejected');
  if (failed) throw failed.reason;
}

async function statusBar(): Promise<void> {
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setStyle({ style: Style.Light });
  if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color: '#FFFFFF' });
}
