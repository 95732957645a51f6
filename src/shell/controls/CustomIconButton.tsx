import type { CSSProperties, ReactNode } from 'react';
import './CustomIconButton.css';

interface IconButtonBase {
  icon: ReactNode;
  /** Fill of the circle. */
  color: string;
  /** White in every use. */
  iconColor?: string;
  onPressed: () => void;
  /** Arabic name of the action for assistive technology. */
  label: string;
}

/** Sized in pixels by the caller. */
interface SizedByProps {
  width: number;
  height: number;
  iconSize: number;
  className?: undefined;
}

/** Sized by a class of the caller's (width, height, border widths for the target, font size for the icon). */
interface SizedByClass {
  className: string;
  width?: undefined;
  height?: undefined;
  iconSize?: undefined;
}

/** Props of the app's round icon button. */
export type CustomIconButtonProps = IconButtonBase & (SizedByProps | SizedByClass);

const MIN_TARGET = 40;
const WHITE = '#FFFFFF';

function sizeStyle(width: number, height: number, iconSize: number): CSSProperties {
  const padX = Math.max(0, (MIN_TARGET - width) / 2);
  const padY = Math.max(0, (MIN_TARGET - height) / 2);
  return {
    width,
    height,
    margin: `${-padY}px ${-padX}px`,
    borderWidth: `${padY}px ${padX}px`,
    fontSize: iconSize,
  };
}

/** A filled circle with an icon; the tap area grows to 40 px around a smaller circle. */
export function CustomIconButton(props: CustomIconButtonProps) {
  const { icon, color, iconColor = WHITE, onPressed, label } = props;
  const sized =
    props.className === undefined ? sizeStyle(props.width, props.height, props.iconSize) : undefined;
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onPressed}
      className={
        props.className === undefined ? 'custom-icon-button' : `custom-icon-button ${props.className}`
      }
      style={{ ...sized, backgroundColor: color, color: iconColor === WHITE ? undefined : iconColor }}
    >
      <span aria-hidden="true" className="custom-icon-slot">
        {icon}
      </span>
    </button>
  );
}
