import type { Num } from '../../../core/api';
import { latinNumber } from '../../../core/text';
import { readReal } from '../model';

/** The text the field starts from: empty for a price of 0 (or none), else two decimals. */
export function initialPriceText(price: Num | undefined): string {
  return price === undefined || price.value === 0 ? '' : price.toFixed2();
}

/** What "موافق" does with the typed text. */
export type PriceDecision = { kind: 'send'; price: string } | { kind: 'unchanged' } | { kind: 'invalid' };

/** Decides on a typed price (Arabic keypads' digits and decimal separator read as 0-9 and "."); a part of unknown price always sends 0. */
export function decidePrice(typed: string, current: Num | undefined, priceUnknown: boolean): PriceDecision {
  if (priceUnknown) return { kind: 'send', price: '0' };
  const text = latinNumber(typed).trim();
  const currentText = current?.toFixed2();
  const value = readReal(text);
  if (text !== '' && text !== currentText && value !== undefined && value.value >= 0) {
    return { kind: 'send', price: text };
  }
  if (text === currentText) return { kind: 'unchanged' };
  return { kind: 'invalid' };
}
