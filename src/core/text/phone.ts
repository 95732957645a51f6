import { latinDigits } from './digits';

// What people write inside a number to group it; dropped before the number is judged.
const SEPARATORS = /[\s\-.()[\]]/g;
const DIALABLE = /^\+?[0-9]+$/;

/**
 * The number to dial, or undefined when the text is not a phone number: after reading typed digits
 * and dropping spaces, dashes, dots and brackets, only digits with at most a leading "+" are dialled.
 * Dialler codes ("*100#"), pauses (",", ";") and anything else count as no phone at all.
 */
export function dialablePhone(phone: string | undefined): string | undefined {
  if (phone === undefined) return undefined;
  const compact = latinDigits(phone).replace(SEPARATORS, '');
  return DIALABLE.test(compact) ? compact : undefined;
}
