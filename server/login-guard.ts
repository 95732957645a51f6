// Slows PIN guessing: repeated failed logins lock the phone, and the peer they come from, for a while.
import { ownCopy } from './bounded-log';
import type { LoginFailures, ServiceState } from './state';

/** Failed logins of one phone before it is locked. */
const phoneFailureLimit = 5;
/** Failed logins from one peer (any phones) before it is locked. */
const peerFailureLimit = 20;
// Bounds the tables when every attempt names another phone.
const maxTracked = 10_000;

// A phone number is short; a longer text is tracked by its start so a key stays small.
const phoneKey = (phone: string) => ownCopy(phone.slice(0, 32));

function locked(table: Map<string, LoginFailures>, key: string, now: number): boolean {
  const entry = table.get(key);
  return entry !== undefined && entry.lockedUntil > now;
}

function fail(table: Map<string, LoginFailures>, key: string, limit: number, now: number, lockMs: number) {
  const entry = table.get(key) ?? { count: 0, lockedUntil: 0 };
  table.delete(key);
  entry.count += 1;
  if (entry.count >= limit) {
    entry.count = 0;
    entry.lockedUntil = now + lockMs;
  }
  table.set(key, entry);
  for (const oldest of table.keys()) {
    if (table.size <= maxTracked) break;
    table.delete(oldest);
  }
}

/** True while the phone or the peer is locked out. */
export function isLockedOut(state: ServiceState, phone: string, peer: string, now: number): boolean {
  const { byPhone, byPeer } = state.loginFailures;
  return locked(byPhone, phoneKey(phone), now) || locked(byPeer, peer, now);
}

export function noteFailedLogin(
  state: ServiceState,
  phone: string,
  peer: string,
  now: number,
  lockMs: number,
) {
  const { byPhone, byPeer } = state.loginFailures;
  fail(byPhone, phoneKey(phone), phoneFailureLimit, now, lockMs);
  fail(byPeer, peer, peerFailureLimit, now, lockMs);
}

/** A right PIN clears the phone's count; the peer's stays, so one good account cannot reset guessing. */
export function noteLogin(state: ServiceState, phone: string): void {
  state.loginFailures.byPhone.delete(phoneKey(phone));
}
