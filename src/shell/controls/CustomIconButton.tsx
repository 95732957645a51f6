import type { ReactNode } from 'react';
import './CustomIconButton.css';

/** Props of the app's round icon button. */
export interface CustomIconButtonProps {
  width: number;
  height: number;
  icon: ReactNode;
  /** Fill of the circle. */
  color: string;
  /** White in every use. */
  iconColor?: string;
  iconSize: number;
  onPressed: () => void;
  /** Arabic name of the action for assistive technology. */
  label: string;
}

const MIN_TARGET = 40;

/** A filled circle with an icon; the tap area grows to 40 px around a smaller circle. */
export function CustomIconButton(props: CustomIconButtonProps) {
  const { width, height, icon, color, iconColor = '#FFFFFF', iconSize, onPressed, label } = props;
  const padX = Math.max(0, (MIN_TARGET - width) / 2);
  const padY = Math.max(0, (MIN_TARGET - height) / 2);
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onPressed}
      style={{
        // The transparent border widens the target without changing where the circle sits.
        boxSizing: 'content-box',
        width,
        height,
        padding: 0,
        margin: `${-padY}px ${-padX}px`,
        border: `${padY}px solid transparent`,
        borderLeftWidth: padX,
        borderRightWidth: padX,
        backgroundClip: 'padding-box',
        borderRadius: '50%',
        backgroundColor: color,
        color: iconColor,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        cursor: 'pointer',
        fontSize: iconSize,
      }}
    >
      <span
        aria-hidden="true"
        className="custom-icon-slot"
        style={{ display: 'inline-flex', width: iconSize, height: iconSize }}
      >
        {icon}
      </span>
    </button>
  );
}
