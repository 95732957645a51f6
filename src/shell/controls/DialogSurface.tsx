import type { CSSProperties, ReactNode } from 'react';
import './DialogSurface.css';

interface DialogSurfaceProps {
  /** Corner radius. */
  radius: number;
  /** Padding on every side. */
  padding?: number;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  /** Extra class of the card (direction, alignment, sizes of its own). */
  className?: string;
  /** Extra style of the card, for values computed per render. */
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * The card of a dialog opened with `openDialog`: white, rounded, a column that takes only the
 * height it needs and shrinks (its scrollable part first) when the screen is too short.
 */
export function DialogSurface(props: DialogSurfaceProps) {
  const { radius, padding = 0, width, height, className, style, children } = props;
  return (
    <div
      className={className === undefined ? 'dialog-surface' : `dialog-surface ${className}`}
      style={{ width, height, padding, borderRadius: radius, ...style }}
    >
      {children}
    </div>
  );
}
