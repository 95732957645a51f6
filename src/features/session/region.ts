/*
 * Holds a delivery region as a read-only value that compares by its three fields and converts to
 * and from snake_case JSON.
 */
import { type JsonObject, optInt, optString } from '../../core/api';
import { Equatable } from '../../core/state';

/** A delivery region of a city. */
export class Region extends Equatable {
  constructor(
    readonly name: string | undefined,
    readonly id: number | undefined,
    readonly cityId: number | undefined,
  ) {
    super();
  }

  override get props() {
    return [this.name, this.id, this.cityId];
  }

  static fromJson(json: JsonObject): Region {
    return new Region(optString(json, 'name'), optInt(json, 'id'), optInt(json, 'city_id'));
  }

  /**
   * Absent fields become null because JSON.stringify would drop an undefined one.
   */
  toJson(): { name: string | null; id: number | null; city_id: number | null } {
    return { name: this.name ?? null, id: this.id ?? null, city_id: this.cityId ?? null };
  }

  /**
   * An omitted id keeps the current one, so this cannot clear it.
   */
  copyWith(id?: number): Region {
    return new Region(this.name, id ?? this.id, this.cityId);
  }

  override toString(): string {
    return `Region(name: ${this.name},regionId: ${this.id}, cityId: ${this.cityId})`;
  }
}
