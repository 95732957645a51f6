import type { ReactElement } from 'react';
import './PathIcon.css';

/** What a path icon is drawn from. */
export interface PathIconProps {
  d: string;
  size?: number;
  className?: string;
  /** The path's holes are drawn by the even-odd rule. */
  evenOdd?: boolean;
}

/**
 * The icon as a plain element, for a list that draws the same icon many times: made once, it
 * costs each use only its two elements.
 */
export function pathIcon({ d, size, className, evenOdd = false }: PathIconProps): ReactElement {
  return (
    <svg
      className={size === undefined ? className : `path-icon-sized ${className ?? ''}`.trimEnd()}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      width={size}
      height={size}
    >
      <path d={d} fillRule={evenOdd ? 'evenodd' : undefined} />
    </svg>
  );
}

/**
 * A one-path icon in the current text colour on a 24 × 24 view box: cheaper to build than the styled
 * icon, which matters on the first screen and in lists. Without `size` it takes the size its
 * container (or its class) gives it.
 */
export function PathIcon(props: PathIconProps) {
  return pathIcon(props);
}
