import { type JsonObject, optNum } from '../../../core/api';

/** A point on the map in degrees. */
export class Position {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Position && other.latitude === this.latitude && other.longitude === this.longitude
    );
  }

  toString(): string {
    return `Position(${this.latitude}, ${this.longitude})`;
  }
}

/** Clamps a latitude into [-90, 90]. */
export function clampLatitude(value: number): number {
  return Math.min(90, Math.max(-90, value));
}

/** Wraps a longitude into [-180, 180): 180 → -180, 190 → -170, -190 → 170. */
export function wrapLongitude(value: number): number {
  // Values already in range stay exact; the arithmetic below would add rounding noise.
  if (value >= -180 && value < 180) return value;
  const shifted = (((value + 180) % 360) + 360) % 360;
  return shifted - 180;
}

/** Reads a position from two number keys; a missing or null coordinate is 0, a non-number fails. */
export function readPosition(o: JsonObject, latKey: string, longKey: string): Position {
  const lat = optNum(o, latKey)?.value ?? 0;
  const long = optNum(o, longKey)?.value ?? 0;
  return new Position(clampLatitude(lat), wrapLongitude(long));
}
