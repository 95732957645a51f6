import { AppLauncher } from '@capacitor/app-launcher';
import { checkAddress } from './allowed';
import type { LauncherPlugin } from './definitions';

/** Capacitor's AppLauncher: on Android a view intent carrying the address. */
export class NativeLauncher implements LauncherPlugin {
  openUrl({ url }: { url: string }): Promise<{ completed: boolean }> {
    return AppLauncher.openUrl({ url: checkAddress(url) });
  }
}
