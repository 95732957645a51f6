import type { KeyboardPlugin, KeyboardVisibility, PluginListenerHandle } from './definitions';

/**
 * The bottom inset left by the keyboard: how much of the layout viewport's height the visual
 * viewport no longer shows. Multiplying by the scale keeps pinch zoom from looking like a keyboard,
 * and panning (offsetTop) does not change it.
 */
export function bottomInset(win: Window): number {
  const viewport = win.visualViewport;
  if (!viewport) return 0;
  return Math.round(win.innerHeight - viewport.height * viewport.scale);
}

/** The browser's visual viewport: it shrinks while the on-screen keyboard is open. */
export class WebKeyboard implements KeyboardPlugin {
  constructor(private readonly target: Window = window) {}

  async addListener(
    _eventName: 'keyboardVisibilityChange',
    listener: (info: KeyboardVisibility) => void,
  ): Promise<PluginListenerHandle> {
    const viewport = this.target.visualViewport;
    if (!viewport) return { remove: async () => {} };
    const onResize = () => {
      const covered = Math.max(0, bottomInset(this.target));
      listener({ visible: covered > 0, coveredHeight: covered });
    };
    viewport.addEventListener('resize', onResize);
    return { remove: async () => viewport.removeEventListener('resize', onResize) };
  }
}
