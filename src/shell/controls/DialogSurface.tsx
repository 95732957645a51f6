import type { CSSProperties, ReactNode } from 'react';
import './DialogSurface.css';

interface DialogSurfaceProps {
  /** Corner radius. */
  radius: number;
  /** Padding on every side. */
  padding?: number;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  /** Extra style of the card (direction, alignment). */
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * The card of a dialog opened with `openDialog`: white, rounded, a column that takes only the
 * height it needs and shrinks (its scrollable part first) when the screen is too short.
 */
export function DialogSurface({ radius, padding = 0, width, height, style, children }: DialogSurfaceProps) {
  return (
    <div className="dialog-surface" style={{ width, height, padding, borderRadius: radius, ...style }}>
      {children}
    </div>
  );
}
