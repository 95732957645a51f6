import type { HapticsPlugin } from './definitions';

/** Browsers: the Vibration API where the browser has it, nothing where it does not. */
export class WebHaptics implements HapticsPlugin {
  async vibrate({ duration }: { duration: number }): Promise<void> {
    const nav = globalThis.navigator as (Navigator & { vibrate?: Navigator['vibrate'] }) | undefined;
    if (typeof nav?.vibrate === 'function') nav.vibrate(duration);
  }
}
