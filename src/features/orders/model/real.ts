import { Num } from '../../../core/api';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Reads typed text as a real number; undefined when the text is not a plain decimal number. */
export function readReal(text: string): Num | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? Num.real(value) : undefined;
}
