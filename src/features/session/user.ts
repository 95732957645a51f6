import { type JsonObject, optInt, optString, reqObject } from '../../core/api';
import { prefs } from '../../platform/preferences';
import { Courier } from './courier';
import { Region } from './region';

class MissingSessionValue extends Error {
  override name = 'MissingSessionValue';
}

function present<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new MissingSessionValue(`session value "${key}" is missing`);
  return value;
}

/**
 * The courier's session: one shared record, saved to and read from the preferences store.
 * Process-wide: the page has one session, whose token every request and the socket's handshake
 * carry; the run hands it on as `run.user`. Workers read the store, not this record.
 */
export class User {
  private static instance: User | undefined;

  apiToken: string | undefined = undefined;
  id: number | undefined = 0;
  name: string | undefined = '';
  phone: string | undefined = '';
  courier: Courier = new Courier('', 0.0, 0.0);
  region: Region | undefined = undefined;

  static get shared(): User {
    User.instance ??= new User();
    return User.instance;
  }

  /** Fills every field from the login answer's `data.user`; nothing changes if it is malformed. */
  initFromJson(json: JsonObject): void {
    const token = optString(json, 'token');
    const id = optInt(json, 'id');
    const name = optString(json, 'name');
    const phone = optString(json, 'phone');
    const courier = Courier.fromJson(reqObject(json, 'courier'));
    const region = Region.fromJson(reqObject(json, 'region'));
    this.apiToken = token;
    this.id = id;
    this.name = name;
    this.phone = phone;
    this.courier = courier;
    this.region = region;
  }

  /** Writes the ten session keys in order; every value but the token must be present. */
  async saveUserData(): Promise<void> {
    const values: [string, () => Promise<void>][] = [];
    const region = present(this.region, 'region');
    const id = present(this.id, 'id');
    const name = present(this.name, 'name');
    const phone = present(this.phone, 'phone');
    const availability = present(this.courier.availability, 'availability');
    const lat = present(this.courier.lat, 'lat');
    const long = present(this.courier.long, 'long');
    const regionName = present(region.name, 'regionName');
    const regionId = present(region.id, 'regionId');
    const cityId = present(region.cityId, 'cityId');
    values.push(
      ['apiToken', () => prefs.setString('apiToken', this.apiToken ?? '')],
      ['id', () => prefs.setInt('id', id)],
      ['name', () => prefs.setString('name', name)],
      ['phone', () => prefs.setString('phone', phone)],
      ['availability', () => prefs.setString('availability', availability)],
      ['lat', () => prefs.setDouble('lat', lat)],
      ['long', () => prefs.setDouble('long', long)],
      ['regionName', () => prefs.setString('regionName', regionName)],
      ['regionId', () => prefs.setInt('regionId', regionId)],
      ['cityId', () => prefs.setInt('cityId', cityId)],
    );
    const written: string[] = [];
    try {
      for (const [key, write] of values) {
        await write();
        written.push(key);
      }
    } catch (error) {
      // A half-written session would log the courier in with a broken record at the next start.
      for (const key of written) await prefs.remove(key).catch(() => {});
      throw error;
    }
  }

  private reading: Promise<void> | undefined;

  /**
   * Reads the ten keys back; a key that is not stored reads as absent. A call while a read is
   * under way joins it (start-up begins the read before the session check asks for it).
   */
  getUserData(): Promise<void> {
    this.reading ??= this.readAll().finally(() => {
      this.reading = undefined;
    });
    return this.reading;
  }

  private async readAll(): Promise<void> {
    // Read together: each read is a round trip to the store, and start-up waits for all ten.
    const [apiToken, id, name, phone, availability, lat, long, regionName, regionId, cityId] =
      await Promise.all([
        prefs.getString('apiToken'),
        prefs.getInt('id'),
        prefs.getString('name'),
        prefs.getString('phone'),
        prefs.getString('availability'),
        prefs.getDouble('lat'),
        prefs.getDouble('long'),
        prefs.getString('regionName'),
        prefs.getInt('regionId'),
        prefs.getInt('cityId'),
      ]);
    this.apiToken = apiToken;
    this.id = id;
    this.name = name;
    this.phone = phone;
    this.courier.availability = availability;
    this.courier.lat = lat;
    this.courier.long = long;
    this.region = new Region(regionName, regionId, cityId);
  }

  /** Clears the whole store, then forgets the token. */
  async logOut(): Promise<void> {
    await prefs.clear();
    this.apiToken = undefined;
  }

  /** Diagnostic form; the token is a secret and never printed. */
  toJson(): { id: number | null; name: string | null; phone: string | null } {
    return { id: this.id ?? null, name: this.name ?? null, phone: this.phone ?? null };
  }

  /** A fresh shared record (tests). */
  static reset(): void {
    User.instance = new User();
  }
}
