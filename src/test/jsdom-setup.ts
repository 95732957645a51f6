import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Testing Library does not clean up on its own without globals.
afterEach(() => cleanup());

// jsdom lacks these browser APIs that MUI and the layout code touch.
if (typeof window !== 'undefined') {
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
}
