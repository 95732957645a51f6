import { useSyncExternalStore } from 'react';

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
    if (maxWidth >= 1100) return new ResponsiveLayoutData(DeviceType.desktop, 2.5);
    if (maxWidth >= 768) return new ResponsiveLayoutData(DeviceType.tablet, 1.8);
    if (maxWidth >= 340) return new ResponsiveLayoutData(DeviceType.largeMobile, 1.0);
    return new ResponsiveLayoutData(DeviceType.smallMobile, 0.85);
  }
}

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

let current: ResponsiveLayoutData | undefined;

/** The value of the last layout; before the first one, the value the window would give. */
export function currentLayoutData(): ResponsiveLayoutData {
  return current ?? ResponsiveLayoutData.fromWidth(availableWidth());
}

/** Replaces the process's layout value (done by `ResponsiveLayoutBuilder` on every layout). */
export function setCurrentLayoutData(data: ResponsiveLayoutData): void {
  current = data;
}

/** A length scaled by the current size factor. */
export function f(n: number): number {
  return n * currentLayoutData().sizeFactor;
}

const factorNow = () => ResponsiveLayoutData.fromWidth(availableWidth()).sizeFactor;

/** The current size factor; the component rebuilds when a resize changes it. */
export function useSizeFactor(): number {
  return useSyncExternalStore(subscribeLayout, factorNow, () => 1.0);
}
