import { Num } from '../../../core/api';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Reads typed text as a real number; undefined when the text is not a plain decimal number. */
export function readReal(text: string): Num | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? Num.real(value) : undefined;
}

/** A number with exactly two decimals (40 → "40.00", 12.5 → "12.50"). */
export function twoDecimals(value: Num): string {
  return value.toFixed2();
}
