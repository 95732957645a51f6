// Login, the courier's position and region, and the regions of a city.
import { timingSafeEqual } from 'node:crypto';
import { intField, numberField, ok, refuse, texts, unauthorized } from '../envelope';
import { regionJson, userJson } from '../fixtures/account';
import { loginVerdict, noteFailedLogin, noteLogin } from '../login-guard';
import { issueToken } from '../tokens';
import type { Call, Route } from './call';

/**
 * `timingSafeEqual` throws on buffers of different length, so the byte lengths are compared first.
 */
function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Asks the guard first, then compares, then tells the guard the outcome under the same phone and
 * peer. A token is issued only after both values match.
 */
function login({ state, fields, login: settings, now, peer }: Call) {
  const phone = fields.phone ?? '';
  const at = now.getTime();
  // Locked, over the service's ceiling, or not countable: the PIN is not even compared.
  if (loginVerdict(state.logins, phone, peer, at, settings.guard) !== 'open')
    return refuse(texts.loginLocked);
  const phoneOk = sameText(phone, settings.phone);
  // Computed before the branch even when the phone is wrong, so both mistakes take the same path
  // and get the same message. A missing PIN is compared as empty text.
  const pinOk = sameText(fields.pin ?? '', settings.pin);
  if (!phoneOk || !pinOk) {
    noteFailedLogin(state.logins, phone, peer, at, settings.guard);
    return unauthorized(texts.wrongLogin);
  }
  noteLogin(state.logins, phone, peer);
  const token = issueToken(state, state.courier.id, settings.tokenLifetimeMs, at);
  // May be undefined when no region has the courier's id; `userJson` is given that as it is.
  const region = state.regions.find((r) => r.id === state.courier.regionId);
  return ok({ user: userJson(state.courier, token, region) });
}

/**
 * A city without regions answers an empty list; only an unreadable `city_id` is refused.
 */
function regionsByCity({ state, fields }: Call) {
  const cityId = intField(fields, 'city_id');
  if (cityId === undefined) return refuse(texts.badCity);
  return ok(state.regions.filter((r) => r.cityId === cityId).map(regionJson));
}

function updatePosition({ state, fields }: Call) {
  const lat = numberField(fields, 'lat');
  const long = numberField(fields, 'long');
  // The bounds themselves are allowed: 90 passes and 95 is refused. Both numbers are checked
  // before either is stored, so a refusal keeps the old position whole.
  if (lat === undefined || long === undefined || Math.abs(lat) > 90 || Math.abs(long) > 180) {
    return refuse(texts.badPosition);
  }
  state.courier.lat = lat;
  state.courier.long = long;
  return ok(null);
}

function updateRegion({ state, fields }: Call) {
  const regionId = intField(fields, 'region_id');
  // The region must lie in the courier's own city. An unreadable `region_id` is undefined, matches
  // nothing and gets the same refusal.
  const region = state.regions.find((r) => r.id === regionId && r.cityId === state.courier.cityId);
  if (!region) return refuse(texts.badRegion);
  state.courier.regionId = region.id;
  return ok(null);
}

/** The one endpoint under the client base path; it needs no token. */
export const regionsRoute: Route = { auth: false, handle: regionsByCity };

/**
 * Login has to work without a token, since it is the call that issues one.
 */
export const sessionRoutes: Record<string, Route> = {
  login: { auth: false, handle: login },
  'update-courier-location': { auth: true, handle: updatePosition },
  location: { auth: true, handle: updateRegion },
};
