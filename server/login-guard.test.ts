/*
 * Exercises the login guard directly, with plain tables and made-up times in milliseconds, so
 * minutes of attack run without waiting. Calls go through attempt(), which asks for a verdict,
 * compares the PIN only when that is open, and records the result in the tables. Each test creates
 * its own tables, and later calls depend on what earlier ones left there.
 */
import { describe, expect, it } from 'vitest';
import {
  createLoginTables,
  type GuardLimits,
  type LoginTables,
  loginVerdict,
  noteFailedLogin,
  noteLogin,
} from './login-guard';

const PHONE = '01012345678';
const PIN = '7319';
const LOCK = 60_000;
/**
 * The ceiling is set out of reach so that it does not mask the lock rules; tests about the ceiling
 * lower it themselves.
 */
const limits: GuardLimits = { lockMs: LOCK, attemptsPerSecond: 1_000_000, tableSize: 10_000 };

type Outcome = 'in' | 'wrong' | 'locked' | 'busy';

/** One login as the service takes it: the guard first, then the PIN. */
function attempt(
  tables: LoginTables,
  call: { phone?: string; pin: string; peer: string; at: number },
  figures = limits,
): Outcome {
  const phone = call.phone ?? PHONE;
  const verdict = loginVerdict(tables, phone, call.peer, call.at, figures);
  // A refused attempt is neither compared nor recorded here, so even the right PIN reveals nothing
  // during a lock.
  if (verdict !== 'open') return verdict;
  if (phone === PHONE && call.pin === PIN) {
    noteLogin(tables, phone, call.peer);
    return 'in';
  }
  noteFailedLogin(tables, phone, call.peer, call.at, figures);
  return 'wrong';
}

const address = (n: number) => `127.0.${Math.floor(n / 250)}.${(n % 250) + 2}`;

describe('the login guard', () => {
  it('keeps a lock through 10,050 failures on other phones from 530 addresses in a second, and fails closed when full', () => {
    const tables = createLoginTables();
    const attacker = '127.9.9.9';
    for (let n = 0; n < 5; n++) expect(attempt(tables, { pin: '0000', peer: attacker, at: 0 })).toBe('wrong');
    const outcomes = new Map<Outcome, number>();
    for (let n = 0; n < 10_050; n++) {
      // Every phone is new and each address comes up at most 19 times, so what fills is the
      // tables. Dividing by 10 squeezes all the attempts into about one second.
      const outcome = attempt(tables, { phone: `019${n}`, pin: '0000', peer: address(n % 530), at: n / 10 });
      outcomes.set(outcome, (outcomes.get(outcome) ?? 0) + 1);
    }
    // The tables filled; what did not fit was refused, not counted over an older entry.
    expect(outcomes.get('busy')).toBeGreaterThan(0);
    expect(tables.byPair.size).toBeLessThanOrEqual(limits.tableSize);
    expect(attempt(tables, { pin: PIN, peer: attacker, at: 1_000 })).toBe('locked');
    expect(attempt(tables, { pin: PIN, peer: attacker, at: LOCK + 1 })).toBe('in');
  });

  it('lets a whole run from 530 addresses at the ceiling check 40 PINs in 137 s, not hundreds', () => {
    const tables = createLoginTables();
    const figures = { ...limits, attemptsPerSecond: 20 };
    let checked = 0;
    let guess = 0;
    for (let at = 0; at < 137_000; at += 1000 / figures.attemptsPerSecond) {
      // The guess moves on only after a PIN was really compared. Forty comparisons reach 0039, so
      // the run never arrives at the right PIN.
      const pin = String(guess).padStart(4, '0');
      const outcome = attempt(tables, { pin, peer: address(guess % 530), at }, figures);
      expect(outcome).not.toBe('in');
      if (outcome === 'wrong') {
        checked += 1;
        guess += 1;
      }
    }
    // Twenty from strangers, locked for a minute; twenty more, locked for two.
    expect(checked).toBe(40);
  });

  it("does not let a stranger's wrong PINs lock the courier out of the courier's own address", () => {
    const tables = createLoginTables();
    const own = '10.0.0.7';
    expect(attempt(tables, { pin: PIN, peer: own, at: 0 })).toBe('in');
    // Five wrong PINs a minute from one address, for ten minutes, then from many.
    for (let minute = 0; minute < 10; minute++) {
      for (let n = 0; n < 5; n++) attempt(tables, { pin: '0000', peer: '10.9.9.9', at: minute * LOCK + n });
    }
    // Sixty addresses with one attempt each stay below any limit per address and press on the
    // phone as a whole.
    for (let n = 0; n < 60; n++) attempt(tables, { pin: '0000', peer: address(n), at: 10 * LOCK + n });
    expect(attempt(tables, { pin: '1111', peer: address(99), at: 10 * LOCK + 100 })).toBe('locked');
    expect(attempt(tables, { pin: PIN, peer: own, at: 10 * LOCK + 100 })).toBe('in');
  });

  it('locks a phone and address longer each time', () => {
    const tables = createLoginTables();
    const peer = '10.1.1.1';
    const fail = (at: number) => attempt(tables, { pin: '0000', peer, at });
    for (let n = 0; n < 5; n++) fail(n);
    // The fifth failure came at 4 ms, so the lock ends at 60,004 and this attempt falls 4 ms
    // short.
    expect(attempt(tables, { pin: PIN, peer, at: LOCK })).toBe('locked');
    for (let n = 0; n < 5; n++) expect(fail(LOCK + 4 + n)).toBe('wrong');
    // The second lock is twice the first.
    expect(attempt(tables, { pin: PIN, peer, at: LOCK + 8 + LOCK + 1 })).toBe('locked');
    // The second lock starts at 60,008 and lasts 120,000 ms. An attempt at exactly 180,008 is
    // already let in, so the end itself is open.
    expect(attempt(tables, { pin: PIN, peer, at: LOCK + 8 + 2 * LOCK })).toBe('in');
  });

  it('refuses a login it could not count while the table is full, and takes them again once entries are stale', () => {
    const tables = createLoginTables();
    const small = { ...limits, tableSize: 100 };
    // One phone and one address per failure give 100 separate pairs, exactly the table size.
    for (let n = 0; n < 100; n++)
      attempt(tables, { phone: `019${n}`, pin: '0', peer: address(n), at: 0 }, small);
    const fresh = { pin: PIN, peer: '10.3.3.3' };
    expect(attempt(tables, { ...fresh, at: 1_000 }, small)).toBe('busy');
    // Stale: no lock, and no failure for sixteen lock times.
    expect(attempt(tables, { ...fresh, at: 16 * LOCK + 1 }, small)).toBe('in');
  });

  it('takes at most the ceiling of attempts in a second, the right PIN included', () => {
    const tables = createLoginTables();
    const figures = { ...limits, attemptsPerSecond: 20 };
    // All 25 fall within 24 ms, so the first twenty use up the second and the other five are
    // refused.
    const outcomes = Array.from({ length: 25 }, (_, n) =>
      attempt(tables, { phone: `019${n}`, pin: '0', peer: address(n), at: 5_000 + n }, figures),
    );
    expect(outcomes.filter((o) => o === 'busy')).toHaveLength(5);
    expect(attempt(tables, { pin: PIN, peer: '10.4.4.4', at: 5_999 }, figures)).toBe('busy');
    expect(attempt(tables, { pin: PIN, peer: '10.4.4.4', at: 6_000 }, figures)).toBe('in');
  });
});
