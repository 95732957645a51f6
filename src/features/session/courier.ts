/*
 * Turns the `courier` object of a login answer into a mutable record, whose three fields a read of
 * the stored session later overwrites in place.
 */
import { type JsonObject, optString, reqNum } from '../../core/api';

/** The courier's availability and last known position. */
export class Courier {
  constructor(
    public availability: string | undefined,
    public lat: number | undefined,
    public long: number | undefined,
  ) {}

  static fromJson(json: JsonObject): Courier {
    return new Courier(
      optString(json, 'availability'),
      reqNum(json, 'lat').value,
      reqNum(json, 'long').value,
    );
  }
}
