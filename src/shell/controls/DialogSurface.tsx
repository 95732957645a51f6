import type { CSSProperties, ReactNode } from 'react';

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
    <div
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        flex: '0 1 auto',
        minHeight: 0,
        maxWidth: '100%',
        width,
        height,
        padding,
        borderRadius: radius,
        background: '#FFFFFF',
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
