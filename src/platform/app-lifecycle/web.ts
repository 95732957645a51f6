import type { AppLifecyclePlugin, AppLifecycleState, ListenerHandle } from './definitions';

/** The state the page is in now: hidden → paused; visible without focus → inactive. */
export function pageState(doc: Document): AppLifecycleState {
  if (doc.visibilityState === 'hidden') return 'paused';
  return doc.hasFocus() ? 'resumed' : 'inactive';
}

/**
 * Page visibility and focus as lifecycle states. Only changes are reported; leaving the screen
 * from resumed passes through inactive first, as a phone does, and pagehide is detached.
 */
export class WebAppLifecycle implements AppLifecyclePlugin {
  constructor(private readonly target: Window = window) {}

  async addListener(
    _event: 'stateChange',
    listener: (state: AppLifecycleState) => void,
  ): Promise<ListenerHandle> {
    const doc = this.target.document;
    let last = pageState(doc);
    const report = (next: AppLifecycleState) => {
      if (next === last) return;
      if (last === 'resumed' && (next === 'paused' || next === 'detached')) listener('inactive');
      last = next;
      listener(next);
    };
    const onChange = () => report(pageState(doc));
    const onPageHide = (event: PageTransitionEvent) => {
      if (!event.persisted) report('detached');
    };
    // Focus events fire before visibility settles; read the state once they have run.
    const onFocusChange = () => setTimeout(onChange, 0);
    doc.addEventListener('visibilitychange', onChange);
    this.target.addEventListener('focus', onFocusChange);
    this.target.addEventListener('blur', onFocusChange);
    this.target.addEventListener('pagehide', onPageHide);
    return {
      remove: async () => {
        doc.removeEventListener('visibilitychange', onChange);
        this.target.removeEventListener('focus', onFocusChange);
        this.target.removeEventListener('blur', onFocusChange);
        this.target.removeEventListener('pagehide', onPageHide);
      },
    };
  }
}
