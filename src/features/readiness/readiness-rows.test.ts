/*
 * Checks how a readiness state turns into dialog rows and into the yes or no of the warning line.
 * Each case starts from a phone where all is well and changes one thing, so a different verdict
 * can come from that change alone. States are built directly, without a cubit, timers or a
 * platform. Expected wording comes from the same text table the rows use, so rewording a text
 * breaks nothing here, while picking the wrong entry does.
 */
import { describe, expect, it } from 'vitest';
import { RealtimeConnectionState } from '../../platform/realtime';
import { type PositionAge, type ReadinessProbes, ReadinessState, type RowId } from './readiness.state';
import { needsAttention, readinessRows } from './readiness-rows';
import { readinessTexts as t } from './texts';

/**
 * The baseline that `state` spreads a case's probes over. Its values must all judge as fine, or
 * the cases that expect no warning would fail for a reason of their own.
 */
const fine: ReadinessProbes = {
  notifications: 'granted',
  tone: 'ready',
  location: 'granted',
  backgroundStarted: true,
  battery: 'exempt',
  settingsPlace: 'phone',
};
const live = new RealtimeConnectionState('connected', 1_000);

/** `link` as the socket's holder and the orders home's handler tell it. */
interface Link {
  socket: RealtimeConnectionState;
  listening: boolean;
}
/**
 * Listening defaults to true, so a case that says nothing about the handler gets no hint on its
 * connection row.
 */
const listened = (socket: RealtimeConnectionState, listening = true): Link => ({ socket, listening });

/**
 * `{}` means a check that found all fine, while `undefined` means no check has run yet, so the two
 * must not be swapped. The position counts as sent at 2_000 whatever age is passed, because the
 * rows go by the age they are given and don't work it out from the time.
 */
function state(
  probes: Partial<ReadinessProbes> | undefined,
  link: Link = listened(live),
  positionAge: PositionAge = 'fresh',
): ReadinessState {
  // An explicit `undefined` in a case also wins over the baseline: `{ backgroundStarted: undefined
  // }` replaces the `true` and so removes the background row.
  return new ReadinessState(
    probes && { ...fine, ...probes },
    link.socket,
    link.listening,
    2_000,
    positionAge,
    undefined,
  );
}

/**
 * Throws when the row is missing, so a case fails with the row's name instead of a type error on
 * `undefined`.
 */
function row(s: ReadinessState, id: RowId) {
  const found = readinessRows(s).find((r) => r.id === id);
  if (!found) throw new Error(`no ${id} row`);
  return found;
}

describe('the readiness rows', () => {
  it('all fine: every row of an Android phone, in order, and no warning', () => {
    const s = state({});
    // Compares the whole list, so an added, missing or reordered row fails here.
    expect(readinessRows(s).map((r) => [r.id, r.verdict])).toEqual([
      ['notifications', 'fine'],
      ['tone', 'fine'],
      ['connection', 'fine'],
      ['location', 'fine'],
      ['background', 'fine'],
      ['battery', 'fine'],
    ]);
    expect(needsAttention(s)).toBe(false);
    expect(row(s, 'location').time).toEqual({ label: t.location.lastSent, at: 2_000 });
  });

  // Columns are the case name, the changed probes, the row, its status and its fix. A refused
  // permission expects `undefined` as its fix: the row offers no button, just the hint tested
  // below.
  it.each<[string, Partial<ReadinessProbes>, RowId, string, string | undefined]>([
    [
      'notifications not asked',
      { notifications: 'prompt' },
      'notifications',
      t.notifications.notAsked,
      t.notifications.fix,
    ],
    ['notifications refused', { notifications: 'denied' }, 'notifications', t.notifications.off, undefined],
    ['sound blocked until a tap', { tone: 'blocked' }, 'tone', t.tone.blocked, t.tone.fix],
    ['sound failing', { tone: 'failed' }, 'tone', t.tone.failed, t.tone.fix],
    ['location not asked', { location: 'prompt' }, 'location', t.location.notAsked, t.location.allow],
    ['location refused', { location: 'denied' }, 'location', t.location.off, undefined],
    [
      'location service off',
      { location: 'unavailable' },
      'location',
      t.location.unavailable,
      t.location.send,
    ],
    [
      'background service not started',
      { backgroundStarted: false },
      'background',
      t.background.off,
      t.background.fix,
    ],
    ['battery optimised', { battery: 'optimized' }, 'battery', t.battery.optimized, t.battery.fix],
  ])('%s: the row needs the courier, with its fix where one exists', (_case, probes, id, status, fix) => {
    const s = state(probes);
    const r = row(s, id);
    expect([r.verdict, r.status, r.fix]).toEqual(['attention', status, fix]);
    expect(needsAttention(s)).toBe(true);
  });

  it.each<[string, Partial<ReadinessProbes>, RowId, string]>([
    [
      'notifications refused on a phone',
      { notifications: 'denied' },
      'notifications',
      t.notifications.fromSettings,
    ],
    [
      'notifications refused in a browser',
      { notifications: 'denied', settingsPlace: 'browser' },
      'notifications',
      t.notifications.fromBrowser,
    ],
    ['location refused on a phone', { location: 'denied' }, 'location', t.location.fromSettings],
    [
      'location refused in a browser',
      { location: 'denied', settingsPlace: 'browser' },
      'location',
      t.location.fromBrowser,
    ],
  ])('%s: the hint names where it is allowed again', (_case, probes, id, hint) => {
    expect(row(state(probes), id).hint).toBe(hint);
  });

  // Leaving the row out matters for the warning too, since `needsAttention` looks at the same
  // list: what a platform lacks can't make the line appear.
  it.each<[string, Partial<ReadinessProbes>, RowId]>([
    ['no notifications on this device', { notifications: 'unavailable' }, 'notifications'],
    ['no battery optimisation (browser, iOS)', { battery: 'notApplicable' }, 'battery'],
    ['battery optimisation that cannot be told', { battery: 'unknown' }, 'battery'],
    ['a background service that cannot tell', { backgroundStarted: undefined }, 'background'],
  ])('%s: no row', (_case, probes, id) => {
    expect(readinessRows(state(probes)).map((r) => r.id)).not.toContain(id);
  });

  // Columns are the case name, the link, then verdict, status, hint and fix. The connection row
  // needs no probes, so the baseline ones stay in place.
  it.each<[string, Link, string, string, string | undefined, string | undefined]>([
    [
      'down',
      listened(new RealtimeConnectionState('down', 1_000)),
      'attention',
      t.connection.down,
      undefined,
      t.connection.fix,
    ],
    [
      'connecting again',
      listened(new RealtimeConnectionState('connecting', 1_000)),
      'waiting',
      t.connection.connecting,
      undefined,
      undefined,
    ],
    ['connected', listened(live), 'fine', t.connection.connected, undefined, undefined],
    // The text says connected, so the icon does too; where offers open is a hint.
    [
      'connected, no handler yet (another tab)',
      listened(new RealtimeConnectionState('connected', 1_000), false),
      'fine',
      t.connection.connected,
      t.connection.notListening,
      undefined,
    ],
  ])('the link %s', (_case, link, verdict, status, hint, fix) => {
    const r = row(state({}, link), 'connection');
    expect([r.verdict, r.status, r.hint, r.fix]).toEqual([verdict, status, hint, fix]);
  });

  it('only a link that is down warns; connecting, a first position on its way and a check not run yet do not', () => {
    // The link is still connecting and no handler listens, yet both together stay below a warning.
    expect(
      needsAttention(state({}, listened(new RealtimeConnectionState('connecting', undefined), false))),
    ).toBe(false);
    expect(needsAttention(state({}, listened(live), 'waiting'))).toBe(false);
    expect(needsAttention(state(undefined))).toBe(false);
    // Without probes the background and battery rows are absent rather than checking, since they
    // may not exist on this platform. The connection is judged already, as it comes from the
    // socket's state.
    expect(readinessRows(state(undefined)).map((r) => [r.id, r.status])).toEqual([
      ['notifications', t.checking],
      ['tone', t.checking],
      ['connection', t.connection.connected],
      ['location', t.checking],
    ]);
    // The counterpart of the case above: a link that is down warns even before the first check.
    expect(
      needsAttention(state(undefined, listened(new RealtimeConnectionState('down', undefined), false))),
    ).toBe(true);
  });

  it.each<[PositionAge, string, string | undefined]>([
    ['stale', t.location.stale, t.location.send],
    ['none', t.location.notSent, t.location.send],
  ])('a granted location whose position is %s needs a new one', (age, status, fix) => {
    // Location stays granted in the baseline; any other permission would decide the row before the
    // age is looked at.
    const r = row(state({}, listened(live), age), 'location');
    expect([r.verdict, r.status, r.fix]).toEqual(['attention', status, fix]);
  });
});
