import createCache from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { compile, type Element, type Middleware, prefixer } from 'stylis';

// Everything the flipper can change mentions one of these: sides and directions, cursors, shadows,
// translations, corner radii, percentage backgrounds, or a four-value box shorthand. A declaration
// that mentions none comes out of it unchanged.
const MAY_FLIP =
  /left|right|ltr|rtl|resize|shadow|translate|radius|background[^;}]*%|(?:margin|padding|border-width|-color|border-style)\s*:\s*[^;}\s]+\s+[^;}\s]+\s+[^;}\s]+\s+[^;}\s]/i;
// Texts the flipper reads across declarations (quotes, a first backtick, no-flip comments).
const ACROSS = /['"`]/;

// A side named as a word, as the flipper reads it: not part of a longer word.
const SIDE = /(^|[^a-zA-Z])(left|right)(?![a-zA-Z])/i;
// Words in a value the flipper may change; with none, only a property's own rules can apply.
const VALUE_WORDS = /left|right|ltr|rtl|resize|translate/i;
// Property names (as the flipper finds them, at the end of the name) that have rules of their own.
const OWN_RULES =
  /(?:direction|border-radius|box-shadow|text-shadow|transform|margin|padding|border-width|-color|border-style|background(?:-position(?:-x)?)?)$/i;
const swapSides = (text: string) =>
  text.replace(new RegExp(SIDE.source, 'gi'), (_, before: string, side: string) =>
    side.toLowerCase() === 'left' ? `${before}right` : `${before}left`,
  );

/**
 * The declarations that make most of the material styles, flipped exactly as the full flipper
 * flips them: a side in the property's name, a side as the whole value, one corner radius for all
 * corners, a shadow that starts at no offset. `same` when it does not change, undefined when only
 * the full flipper can tell.
 */
function flipQuickly(prop: string, value: string): [string, string] | 'same' | undefined {
  const bare = value.replace(/\s*!important$/i, '');
  if (SIDE.test(prop))
    return OWN_RULES.test(prop) ||
      VALUE_WORDS.test(value) ||
      /%|radius|shadow|\S\s+\S+\s+\S+\s+\S/i.test(value)
      ? undefined
      : [swapSides(prop), value];
  if (VALUE_WORDS.test(value))
    return !OWN_RULES.test(prop) && /^(?:left|right)$/i.test(bare) ? [prop, swapSides(value)] : undefined;
  const name = prop.toLowerCase();
  if (name === 'border-radius') return /[\s/]/.test(bare) ? undefined : 'same';
  if (name === 'box-shadow') {
    const first = /^(?:inset\s*)?(-?(?:\d*\.)?\d+)/i.exec(bare);
    return bare === 'none' || (first && Number.parseFloat(first[1] ?? '') === 0) ? 'same' : undefined;
  }
  return undefined;
}

/** Declarations already flipped: the prefixer's copies of a rule share their declarations. */
const done = new WeakSet<Element>();

/**
 * The declarations under `element` that may flip, or undefined when only the whole rule's text
 * flips the same way (a comment, a quote or a backtick, or a nested selector that names a side).
 */
function flippable(element: Element, into: Element[]): Element[] | undefined {
  if (typeof element.children === 'string') return into;
  for (const child of element.children) {
    if (child.type === 'decl') {
      if (done.has(child) || !MAY_FLIP.test(child.value)) continue;
      if (ACROSS.test(child.value)) return undefined;
      into.push(child);
    } else if (child.type === 'comm') {
      return undefined;
    } else {
      if (MAY_FLIP.test(child.value) || ACROSS.test(child.value)) return undefined;
      if (!flippable(child, into)) return undefined;
    }
  }
  return into;
}

function replace(decl: Element, prop: string, value: string): void {
  decl.value = `${prop}:${value};`;
  decl.props = prop;
  decl.children = value;
  decl.length = prop.length;
}

const flips = (element: Element) =>
  element.type === '@keyframes' ||
  element.type === '@supports' ||
  (element.type === 'rule' &&
    (!element.parent ||
      element.parent.type === '@media' ||
      element.parent.type === 'rule' ||
      element.parent.type === '@layer'));

/**
 * The right-to-left flipper, applied to the few declarations it can change rather than to every
 * rule: serialising, flipping and parsing whole rules again was most of what styling cost at start.
 * Runs before the prefixer sees the declarations, as the whole-rule flipper does.
 */
export const flipWhereNeeded: Middleware = (element, index, children, callback) => {
  if (!flips(element) || ACROSS.test(element.value)) {
    if (flips(element)) rtlPlugin(element, index, children, callback);
    return undefined;
  }
  const decls = flippable(element, []);
  if (!decls) {
    rtlPlugin(element, index, children, callback);
    return undefined;
  }
  const rest: Element[] = [];
  for (const decl of decls) {
    const quick = flipQuickly(decl.props as string, decl.children as string);
    if (quick === undefined) {
      rest.push(decl);
      continue;
    }
    done.add(decl);
    if (quick !== 'same') replace(decl, quick[0], quick[1]);
  }
  if (rest.length === 0) return undefined;
  // The rest go through the full flipper, as one small rule, and come back in place.
  const [rule] = compile(`a{${rest.map((d) => d.value).join('')}}`);
  if (!rule) return undefined;
  rtlPlugin(rule, 0, [rule], callback);
  const flipped = rule.children as Element[];
  rest.forEach((decl, i) => {
    const next = flipped[i];
    done.add(decl);
    if (next && next.value !== decl.value) replace(decl, next.props as string, next.children as string);
  });
  return undefined;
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
