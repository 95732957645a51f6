/*
 * Adapts Capacitor's two-valued active flag to the lifecycle listener; each registration keeps its
 * own last reported state.
 */
import { App } from '@capacitor/app';
import type { AppLifecyclePlugin, AppLifecycleState, ListenerHandle } from './definitions';

/** Capacitor App state: active → resumed; inactive → inactive, then paused. */
export class NativeAppLifecycle implements AppLifecyclePlugin {
  async addListener(
    _event: 'stateChange',
    listener: (state: AppLifecycleState) => void,
  ): Promise<ListenerHandle> {
    // Undefined until the first event, so that event is reported even when it is `resumed`; a
    // second active event in a row is dropped.
    let last: AppLifecycleState | undefined;
    const report = (next: AppLifecycleState) => {
      if (next === last) return;
      last = next;
      listener(next);
    };
    const handle = await App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) report('resumed');
      else {
        report('inactive');
        report('paused');
      }
    });
    return { remove: () => handle.remove() };
  }
}
