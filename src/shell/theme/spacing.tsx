import type { ReactElement } from 'react';
import { useScale } from './size-factor';
import './theme.css';

// Components rather than plain boxes, so that a space follows a resize even where its parent does not
// rebuild.
function VerticalSpace({ height }: { height: number }) {
  const f = useScale();
  return <div aria-hidden="true" className="t-space" style={{ height: f(height) }} />;
}

function HorizontalSpace({ width }: { width: number }) {
  const f = useScale();
  return <span aria-hidden="true" className="t-space t-space-inline" style={{ width: f(width) }} />;
}

/** An empty box `height` scaled high. */
export function verticalSpace(height = 15): ReactElement {
  return <VerticalSpace height={height} />;
}

/** An empty box `width` scaled wide; it works both in a flex row and in a line of text. */
export function horizontalSpace(width = 10): ReactElement {
  return <HorizontalSpace width={width} />;
}
