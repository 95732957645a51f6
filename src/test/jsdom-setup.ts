import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Components are tested the way development runs them: StrictMode mounts, unmounts and mounts
// again, and renders twice, so a holder or effect that cannot take that fails here.
configure({ reactStrictMode: true });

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
