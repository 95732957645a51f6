import { describe, expect, it } from 'vitest';
import { dialablePhone, latinDigits, latinNumber } from '.';

describe('latinDigits', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٠١٢٣٤٥٦٧٨', '01012345678'],
    ['0123456789', '0123456789'],
    // Mixed keyboards in one field, and what is not a digit stays as typed.
    ['١2۳', '123'],
    ['١٢٫٥', '12٫5'],
    ['+٢٠ ١٠-١', '+20 10-1'],
    ['أحمد ٣', 'أحمد 3'],
    ['١٢٣٤abc', '1234abc'],
    ['', ''],
  ])('%j → %j', (typed, read) => {
    expect(latinDigits(typed)).toBe(read);
  });
});

describe('latinNumber', () => {
  it.each([
    // An Arabic keypad's decimal separator (U+066B) is the decimal point, with either digits.
    ['١٢٫٥', '12.5'],
    ['12٫5', '12.5'],
    ['۱۲٫۵', '12.5'],
    ['٣٥٫٠٠', '35.00'],
    ['١٢.٥', '12.5'],
    ['١٢٣', '123'],
    // Only that separator: the Arabic comma and thousands separator stay as typed.
    ['١٢،٥', '12،5'],
    ['١٬٢٠٠', '1٬200'],
    ['', ''],
  ])('%j → %j', (typed, read) => {
    expect(latinNumber(typed)).toBe(read);
  });
});

// Separators go before the pattern test, so "(010) 1234.5678" becomes "01012345678" and passes,
// while two spaces shrink to nothing and fail, as at least one digit is required. A "+" counts at
// the front alone, once.
describe('dialablePhone', () => {
  it.each([
    ['01012345678', '01012345678'],
    ['+201012345678', '+201012345678'],
    ['010 1234-5678', '01012345678'],
    ['(010) 1234.5678', '01012345678'],
    ['٠١٠١٢٣٤٥٦٧٨', '01012345678'],
    ['+۲۰۱۰۱۲۳۴۵۶۷۸', '+201012345678'],
    ['*100#', undefined],
    ['*#06#', undefined],
    ['0100;1', undefined],
    ['0100,,123', undefined],
    ['tel:0100', undefined],
    ['010+1', undefined],
    ['++20', undefined],
    ['+', undefined],
    ['  ', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (phone, number) => {
    expect(dialablePhone(phone)).toBe(number);
  });
});
