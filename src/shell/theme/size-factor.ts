import { useCallback, useSyncExternalStore } from 'react';

/** The kind of screen the app is laid out for. */
export enum DeviceType {
  desktop = 'desktop',
  tablet = 'tablet',
  largeMobile = 'largeMobile',
  smallMobile = 'smallMobile',
}

/** The device type and the size factor of one layout. */
export class ResponsiveLayoutData {
  constructor(
    readonly deviceType: DeviceType,
    readonly sizeFactor: number,
  ) {}

  /** From the maximum width available to the app; a width that is not a number counts as small. */
  static fromWidth(maxWidth: number): ResponsiveLayoutData {
    if (maxWidth >= 1100) return LAYOUTS.desktop;
    if (maxWidth >= 768) return LAYOUTS.tablet;
    if (maxWidth >= 340) return LAYOUTS.largeMobile;
    return LAYOUTS.smallMobile;
  }
}

// One value per device type, so that a subscriber sees a new value only when the layout changes.
const LAYOUTS: Record<DeviceType, ResponsiveLayoutData> = {
  desktop: new ResponsiveLayoutData(DeviceType.desktop, 2.5),
  tablet: new ResponsiveLayoutData(DeviceType.tablet, 1.8),
  largeMobile: new ResponsiveLayoutData(DeviceType.largeMobile, 1.0),
  smallMobile: new ResponsiveLayoutData(DeviceType.smallMobile, 0.85),
};

const FALLBACK_WIDTH = 360;

/** The width the app has: the window's, or a phone's where there is no window (node). */
export function availableWidth(): number {
  return typeof window === 'undefined' ? FALLBACK_WIDTH : window.innerWidth;
}

/** The height the app has. */
export function availableHeight(): number {
  return typeof window === 'undefined' ? 640 : window.innerHeight;
}

/** Subscribes to layout changes of the window (resize, rotation). */
export function subscribeLayout(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The layout the window has now. */
export function currentLayoutData(): ResponsiveLayoutData {
  return ResponsiveLayoutData.fromWidth(availableWidth());
}

/**
 * A length scaled by the size factor the window has now. A component that calls it during render
 * does not rebuild on a resize by itself: components take their `f` from `useScale()` instead.
 */
export function f(n: number): number {
  return n * currentLayoutData().sizeFactor;
}

/** The current layout; the component rebuilds when a resize changes it. */
export function useLayoutData(): ResponsiveLayoutData {
  return useSyncExternalStore(subscribeLayout, currentLayoutData, currentLayoutData);
}

/** The current size factor; the component rebuilds when a resize changes it. */
export function useSizeFactor(): number {
  return useLayoutData().sizeFactor;
}

/** The component's `f`: lengths scaled by the current size factor, rebuilt when a resize changes it. */
export function useScale(): (n: number) => number {
  const factor = useSizeFactor();
  return useCallback((n: number) => n * factor, [factor]);
}
