/*
 * Collects the vendor's details from the `vendor_` keys that sit beside the part's own keys, and
 * compares two vendors field by field. The type text is required, while phone, name, address and
 * id may be undefined.
 */
import { type JsonObject, optInt, optString, reqString } from '../../../core/api';
import { type VendorType, vendorTypeFromText } from './enums';
import { type Position, readPosition } from './position';

/** The shop a vendor part is bought from; read from the order-item object's own keys. */
export class Vendor {
  constructor(
    readonly phone: string | undefined,
    readonly name: string | undefined,
    readonly location: Position,
    readonly kind: VendorType,
    readonly address: string | undefined,
    readonly vendorId: number | undefined,
  ) {}

  /**
   * An absent coordinate does not fail the vendor: `readPosition` turns it into 0, so a vendor
   * without both is placed at (0, 0).
   */
  static fromJson(o: JsonObject): Vendor {
    return new Vendor(
      optString(o, 'vendor_phone'),
      optString(o, 'vendor_name'),
      readPosition(o, 'vendor_lat', 'vendor_long'),
      vendorTypeFromText(reqString(o, 'vendor_type')),
      optString(o, 'vendor_address'),
      optInt(o, 'vendor_id'),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Vendor &&
      other.phone === this.phone &&
      other.name === this.name &&
      other.location.equals(this.location) &&
      other.kind === this.kind &&
      other.address === this.address &&
      other.vendorId === this.vendorId
    );
  }
}
