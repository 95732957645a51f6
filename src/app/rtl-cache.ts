import createCache from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { type Element, type Middleware, prefixer } from 'stylis';

// Everything the flipper can change mentions one of these: sides and directions, cursors, shadows,
// translations, corner radii, percentage backgrounds, or a four-value box shorthand. A rule that
// mentions none comes out of it unchanged, so it is not sent through it (serialising, flipping and
// parsing each rule again is most of what styling costs at start).
const MAY_FLIP =
  /left|right|ltr|rtl|resize|shadow|translate|radius|background[^;}]*%|(?:margin|padding|border-width|-color|border-style)\s*:\s*[^;}\s]+\s+[^;}\s]+\s+[^;}\s]+\s+[^;}\s]/i;

// The rule's text, read without touching it (serialising would fix each declaration's output
// before the prefixer has seen it).
const textOf = (elements: Element[]): string =>
  elements
    .map((e) => (typeof e.children === 'string' ? e.value : `${e.value}{${textOf(e.children)}}`))
    .join('');

/** The right-to-left flipper, skipping rules it would leave as they are. */
export const flipWhereNeeded: Middleware = (element, index, children, callback) => {
  if (element.type === '@keyframes' || element.type === '@supports' || element.type === 'rule') {
    const children = typeof element.children === 'string' ? element.children : textOf(element.children);
    if (!MAY_FLIP.test(children) && !MAY_FLIP.test(element.value)) return undefined;
  }
  return rtlPlugin(element, index, children, callback);
};

/**
 * Emotion cache that flips the material styles for right-to-left layout. Built pages insert rules
 * through the CSSOM into empty style elements, the only kind their Content-Security-Policy lets in.
 */
export const rtlCache = createCache({
  key: 'muirtl',
  stylisPlugins: [prefixer, flipWhereNeeded],
  speedy: !import.meta.env.DEV,
});
