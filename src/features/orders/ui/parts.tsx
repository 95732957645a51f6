import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { CustomIconButton } from '../../../shell';
import './OrderPage.css';

// A page holds hundreds of these pieces: they are plain elements made by functions, not components
// of their own, so that a page builds no more than the elements it shows.

/** The class that cuts text after 3 or 5 lines with an ellipsis. */
export function clampClass(lines: 3 | 5): string {
  return `o-clamp-${lines}`;
}

/** An empty box `height` layout units (scaled) high. */
export function gap(height: number): ReactElement {
  return <div aria-hidden="true" className="o-gap" style={{ '--h': height } as CSSProperties} />;
}

/** A label in a fixed-width column (scaled) followed by its value. */
export function labelRow(label: string, value?: ReactNode, labelWidth?: number): ReactElement {
  return (
    <div className="o-label-row">
      <span
        className="o-text o-headline3 o-label"
        style={labelWidth === undefined ? undefined : ({ '--w': labelWidth } as CSSProperties)}
      >
        {label}
      </span>
      <div className="o-text o-label-value">{value}</div>
    </div>
  );
}

/** A white card frame around one block of an order page. */
export function CardFrame({
  children,
  label,
  estimate,
}: {
  children?: ReactNode;
  label?: string;
  /**
   * About how tall the card is at size factor 1. The browser lays out every card near the screen
   * on the first frame, judging by this size before the card has been drawn once, so a close
   * guess spares it laying out cards that end up far below.
   */
  estimate?: number;
}) {
  return (
    <section
      aria-label={label}
      className="o-card"
      style={estimate === undefined ? undefined : ({ '--est': Math.round(estimate) } as CSSProperties)}
    >
      {children}
    </section>
  );
}

/** The cards' round action button: 40 (scaled by --f) across, a white icon on `color`. */
export function cardIconButton(
  icon: ReactNode,
  color: string,
  label: string,
  onPressed: () => void,
): ReactElement {
  return (
    <CustomIconButton
      className="o-icon-button"
      icon={icon}
      color={color}
      label={label}
      onPressed={onPressed}
    />
  );
}
