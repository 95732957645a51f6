import type { CSSProperties, ReactNode } from 'react';
import './CustomTextButton.css';

interface TextButtonBase {
  /** Runs on a tap anywhere on the button; without it the button does nothing. */
  onTap?: () => void;
  text: string;
  /** Label size, scaled by the button. */
  fontSize: number;
  /** Shown instead of the label (a spinner). */
  child?: ReactNode;
  backgroundColor?: string;
  borderColor?: string;
  textColor: string;
}

/** The box size, used as given (callers pass scaled values). */
interface SizedByProps {
  height: number;
  width: number;
  className?: undefined;
}

/** Sized by a class of the caller's (width and height, scaled by --f). */
interface SizedByClass {
  className: string;
  height?: undefined;
  width?: undefined;
}

/** Props of the app's rounded text button. */
export type CustomTextButtonProps = TextButtonBase & (SizedByProps | SizedByClass);

/**
 * A rounded box that reacts to taps, with a label or a child centred in it. The label's size
 * follows --f through the sheet, so a button needs no subscription of its own to the layout.
 */
export function CustomTextButton(props: CustomTextButtonProps) {
  const { onTap, text, fontSize, child, backgroundColor, borderColor, textColor, className } = props;
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={child === undefined ? undefined : text}
      className={className === undefined ? 'custom-text-button' : `custom-text-button ${className}`}
      style={
        {
          color: textColor,
          '--fs': fontSize,
          height: props.height,
          width: props.width,
          backgroundColor,
          borderColor,
        } as CSSProperties
      }
    >
      {child ?? text}
    </button>
  );
}
