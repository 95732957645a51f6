/** A JSON number as the service sent it: its value and whether it was written as an integer. */
export class Num {
  constructor(
    readonly value: number,
    readonly isInteger: boolean,
  ) {}

  static int(value: number): Num {
    return new Num(value, true);
  }

  static real(value: number): Num {
    return new Num(value, false);
  }

  /** Reads a JSON number lexeme: "120" is an integer, "150.0" and "1e2" are reals. */
  static fromLexeme(lexeme: string): Num {
    return new Num(Number(lexeme), /^-?\d+$/.test(lexeme));
  }

  /** Plain text: an integer without a decimal point, a real in shortest form with ".0" when whole. */
  toString(): string {
    if (this.isInteger) return String(this.value);
    return realText(this.value);
  }

  /** Two decimals, as money is shown. */
  toFixed2(): string {
    return this.value.toFixed(2);
  }

  equals(other: unknown): boolean {
    return other instanceof Num && other.value === this.value && other.isInteger === this.isInteger;
  }
}

/** Shortest text of a real, with ".0" for a whole value (150 → "150.0"). */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}
