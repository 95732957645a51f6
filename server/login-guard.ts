// Slows PIN guessing without handing strangers a way to lock the courier out. Failures are counted per
// phone and address (the courier's own address is locked only by its own failures), per address over
// all phones, and per phone over the addresses that never logged in to it. Each lock grows with each
// repeat. Tables are never cut to make room: a full one refuses logins it could not count.
import { ownCopy } from './bounded-log';

/** Failed logins of one key, its lock and how often it has been locked. */
interface Failures {
  count: number;
  lockedUntil: number;
  locks: number;
  lastAt: number;
}

/** What the guard remembers; a control reset starts it afresh. */
export interface LoginTables {
  byPair: Map<string, Failures>;
  byPeer: Map<string, Failures>;
  /** Failures of a phone from addresses that never logged in to it. */
  byPhone: Map<string, Failures>;
  /** Addresses that logged in to each phone with its PIN. */
  known: Map<string, string[]>;
  /** Attempts in the current second. */
  second: { start: number; count: number };
  lastPrune: number;
}

/** The guard's figures; the service's settings. */
export interface GuardLimits {
  lockMs: number;
  /** Login attempts the whole service takes in one second. */
  attemptsPerSecond: number;
  /** Entries each table holds at most. */
  tableSize: number;
}

/** Failures before a lock: of one phone from one address, of one address, of one phone from strangers. */
export const failureLimits = { pair: 5, peer: 20, phone: 20 } as const;
/** A lock doubles with each repeat, up to this many times the lock time. */
const maxGrowth = 64;
/** An entry whose lock is over is forgotten after this many lock times without a failure. */
const forgetAfterLocks = 16;
const knownPerPhone = 8;

export type Verdict = 'open' | 'locked' | 'busy';

export function createLoginTables(): LoginTables {
  return {
    byPair: new Map(),
    byPeer: new Map(),
    byPhone: new Map(),
    known: new Map(),
    second: { start: 0, count: 0 },
    lastPrune: 0,
  };
}

// A phone number is short; a longer text is tracked by its start so a key stays small.
const phoneKey = (phone: string) => ownCopy(phone.slice(0, 32));
const pairKey = (phone: string, peer: string) => `${phoneKey(phone)}\n${peer}`;

function isStranger(tables: LoginTables, phone: string, peer: string): boolean {
  return !(tables.known.get(phoneKey(phone)) ?? []).includes(peer);
}

/** The tables a failure of this login is counted in, with their keys and limits. */
function counters(tables: LoginTables, phone: string, peer: string) {
  const out: [Map<string, Failures>, string, number][] = [
    [tables.byPair, pairKey(phone, peer), failureLimits.pair],
    [tables.byPeer, peer, failureLimits.peer],
  ];
  if (isStranger(tables, phone, peer)) out.push([tables.byPhone, phoneKey(phone), failureLimits.phone]);
  return out;
}

/** Forgets entries whose lock is over and whose last failure is long past; never a live one. */
function prune(tables: LoginTables, now: number, limits: GuardLimits): void {
  if (now - tables.lastPrune < 1000) return;
  tables.lastPrune = now;
  const forgetMs = limits.lockMs * forgetAfterLocks;
  for (const table of [tables.byPair, tables.byPeer, tables.byPhone]) {
    for (const [key, entry] of table) {
      if (entry.lockedUntil <= now && entry.lastAt + forgetMs <= now) table.delete(key);
    }
  }
}

/**
 * Whether this login may be tried now: `busy` past the service's ceiling, or when a failure could not be
 * counted because a table is full; `locked` while any of its keys is locked.
 */
export function loginVerdict(
  tables: LoginTables,
  phone: string,
  peer: string,
  now: number,
  limits: GuardLimits,
): Verdict {
  const second = Math.floor(now / 1000);
  if (tables.second.start !== second) tables.second = { start: second, count: 0 };
  tables.second.count += 1;
  if (tables.second.count > limits.attemptsPerSecond) return 'busy';
  const keys = counters(tables, phone, peer);
  if (keys.some(([table, key]) => (table.get(key)?.lockedUntil ?? 0) > now)) return 'locked';
  if (keys.some(([table, key]) => !table.has(key) && table.size >= limits.tableSize)) {
    prune(tables, now, limits);
    if (keys.some(([table, key]) => !table.has(key) && table.size >= limits.tableSize)) return 'busy';
  }
  return 'open';
}

/** Counts a wrong login; `loginVerdict` said `open` just before, so every key has its room. */
export function noteFailedLogin(
  tables: LoginTables,
  phone: string,
  peer: string,
  now: number,
  limits: GuardLimits,
): void {
  for (const [table, key, limit] of counters(tables, phone, peer)) {
    const entry = table.get(key) ?? { count: 0, lockedUntil: 0, locks: 0, lastAt: now };
    entry.count += 1;
    entry.lastAt = now;
    if (entry.count >= limit) {
      entry.count = 0;
      entry.lockedUntil = now + limits.lockMs * Math.min(2 ** entry.locks, maxGrowth);
      entry.locks += 1;
    }
    table.set(key, entry);
  }
}

/**
 * A right PIN clears that phone's count from that address and makes the address known to the phone.
 * The address's count over other phones stays, so one good account cannot reset guessing.
 */
export function noteLogin(tables: LoginTables, phone: string, peer: string): void {
  tables.byPair.delete(pairKey(phone, peer));
  const key = phoneKey(phone);
  const known = (tables.known.get(key) ?? []).filter((address) => address !== peer);
  tables.known.set(key, [...known, peer].slice(-knownPerPhone));
}
