import type { ReactElement } from 'react';
import { f } from './size-factor';

/** An empty box `height` scaled high. */
export function verticalSpace(height = 15): ReactElement {
  return <div aria-hidden="true" style={{ height: f(height), flexShrink: 0 }} />;
}

/** An empty box `width` scaled wide; it works both in a flex row and in a line of text. */
export function horizontalSpace(width = 10): ReactElement {
  return <span aria-hidden="true" style={{ display: 'inline-block', width: f(width), flexShrink: 0 }} />;
}
