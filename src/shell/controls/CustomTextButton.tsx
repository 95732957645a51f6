import type { ReactNode } from 'react';
import { useScale } from '../theme';
import './CustomTextButton.css';

/** Props of the app's rounded text button. */
export interface CustomTextButtonProps {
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
  /** The box size, used as given (callers pass scaled values). */
  height: number;
  width: number;
}

/** A rounded box that reacts to taps, with a label or a child centred in it. */
export function CustomTextButton(props: CustomTextButtonProps) {
  const f = useScale();
  const { onTap, text, fontSize, child, backgroundColor, borderColor, textColor, height, width } = props;
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={child === undefined ? undefined : text}
      className="custom-text-button"
      style={{
        color: textColor,
        fontSize: f(fontSize),
        height,
        width,
        backgroundColor,
        borderColor,
      }}
    >
      {child ?? text}
    </button>
  );
}
