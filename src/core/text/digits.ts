// Many Egyptian phones type Arabic-Indic digits (٠-٩), some keyboards the Persian ones (۰-۹).
const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;
const EASTERN_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** The text with Arabic-Indic and Persian digits read as 0-9; every other character is kept. */
export function latinDigits(text: string): string {
  return text.replace(EASTERN_DIGIT, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO));
  });
}

// What an Arabic keypad gives for the decimal point.
const ARABIC_DECIMAL_SEPARATOR = /\u066B/g;

/** A typed number: the digits as `latinDigits` reads them, and the Arabic decimal separator as ".". */
export function latinNumber(text: string): string {
  return latinDigits(text).replace(ARABIC_DECIMAL_SEPARATOR, '.');
}
