import { type JsonObject, optInt, optObject, optString } from '../../../core/api';
import { type Position, readPosition } from './position';

/** The client's region id from "client" → "region_id" as decimal text, or undefined. */
export function readClientRegionId(o: JsonObject): string | undefined {
  const id = optInt(optObject(o, 'client') ?? {}, 'region_id');
  return id === undefined ? undefined : String(id);
}

/** The order's customer, read from the order object's own keys. Immutable: a change is a new Client. */
export class Client {
  constructor(
    readonly location: Position,
    readonly name: string | undefined,
    readonly notes: string,
    readonly phone: string | undefined,
    readonly address: string,
    readonly regionId: string | undefined,
  ) {}

  static fromJson(o: JsonObject): Client {
    return new Client(
      readPosition(o, 'lat', 'long'),
      optString(o, 'order_owner'),
      optString(o, 'notes') ?? '',
      optString(o, 'client_phone'),
      optString(o, 'address') ?? '',
      readClientRegionId(o),
    );
  }

  /** A new client with these four values (absent ones included); location and notes stay. */
  copyWith(
    address: string,
    name: string | undefined,
    phone: string | undefined,
    regionId: string | undefined,
  ): Client {
    return new Client(this.location, name, this.notes, phone, address, regionId);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Client &&
      other.address === this.address &&
      other.name === this.name &&
      other.location.equals(this.location) &&
      other.notes === this.notes &&
      other.regionId === this.regionId &&
      other.phone === this.phone
    );
  }
}
