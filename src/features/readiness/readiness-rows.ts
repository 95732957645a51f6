import type { PermissionKind, SettingsPlace } from '../../platform/readiness';
import type { RealtimeConnectionState } from '../../platform/realtime';
import type { ReadinessProbes, ReadinessState, RowId } from './readiness.state';
import { readinessTexts as t } from './texts';

/** Fine, not judged yet (a connect, a first position on its way), or in need of the courier. */
export type Verdict = 'fine' | 'waiting' | 'attention';

/** One row of the check as the dialog shows it. */
export interface ReadinessRow {
  readonly id: RowId;
  readonly title: string;
  readonly verdict: Verdict;
  readonly status: string;
  readonly hint?: string;
  /** A moment shown after its label ("since", "last at"), epoch ms. */
  readonly time?: { readonly label: string; readonly at: number };
  /** The text of the button that applies the fix, where one exists. */
  readonly fix?: string;
}

type RowBody = Omit<ReadinessRow, 'id' | 'title'>;

const checking: RowBody = { verdict: 'waiting', status: t.checking };

function at(label: string, time: number | undefined): ReadinessRow['time'] {
  return time === undefined ? undefined : { label, at: time };
}

function notificationsRow(permission: PermissionKind, place: SettingsPlace): RowBody | undefined {
  const n = t.notifications;
  switch (permission) {
    case 'granted':
      return { verdict: 'fine', status: n.on };
    case 'prompt':
      return { verdict: 'attention', status: n.notAsked, fix: n.fix };
    case 'denied':
      return {
        verdict: 'attention',
        status: n.off,
        hint: place === 'browser' ? n.fromBrowser : n.fromSettings,
      };
    case 'unavailable':
      return undefined;
  }
}

function toneRow(probes: ReadinessProbes): RowBody {
  const s = t.tone;
  if (probes.tone === 'ready') return { verdict: 'fine', status: s.ready, hint: s.silentHint };
  return { verdict: 'attention', status: probes.tone === 'blocked' ? s.blocked : s.failed, fix: s.fix };
}

function connectionRow(link: RealtimeConnectionState, listening: boolean): RowBody {
  const c = t.connection;
  if (link.status === 'connected') {
    const since = at(c.since, link.lastConnectedAt);
    // Up either way: off the orders tab the background entry rings, and the offer opens there.
    const hint = listening ? undefined : c.notListening;
    return { verdict: 'fine', status: c.connected, time: since, hint };
  }
  const last = at(c.lastConnected, link.lastConnectedAt);
  if (link.status === 'connecting') return { verdict: 'waiting', status: c.connecting, time: last };
  return { verdict: 'attention', status: c.down, time: last, fix: c.fix };
}

function locationRow(permission: PermissionKind, place: SettingsPlace, state: ReadinessState): RowBody {
  const l = t.location;
  switch (permission) {
    case 'unavailable':
      return { verdict: 'attention', status: l.unavailable, hint: l.gpsHint, fix: l.send };
    case 'denied':
      return {
        verdict: 'attention',
        status: l.off,
        hint: place === 'browser' ? l.fromBrowser : l.fromSettings,
      };
    case 'prompt':
      return { verdict: 'attention', status: l.notAsked, fix: l.allow };
    case 'granted':
      break;
  }
  const last = at(l.lastSent, state.positionSentAt);
  switch (state.positionAge) {
    case 'fresh':
      return { verdict: 'fine', status: l.on, time: last };
    case 'waiting':
      return { verdict: 'waiting', status: l.sending };
    case 'stale':
      return { verdict: 'attention', status: l.stale, time: last, fix: l.send };
    case 'none':
      return { verdict: 'attention', status: l.notSent, fix: l.send };
  }
}

function backgroundRow(started: boolean | undefined): RowBody | undefined {
  const b = t.background;
  if (started === undefined) return undefined;
  return started ? { verdict: 'fine', status: b.on } : { verdict: 'attention', status: b.off, fix: b.fix };
}

function batteryRow(probes: ReadinessProbes): RowBody | undefined {
  const b = t.battery;
  if (probes.battery === 'exempt') return { verdict: 'fine', status: b.exempt };
  if (probes.battery === 'optimized') return { verdict: 'attention', status: b.optimized, fix: b.fix };
  // Not a thing on this platform, or it cannot be told: no row.
  return undefined;
}

/** The rows this platform has, in order; a row the platform cannot have is left out. */
export function readinessRows(state: ReadinessState): ReadinessRow[] {
  const probes = state.probes;
  const bodies: Array<[RowId, string, RowBody | undefined]> = [
    [
      'notifications',
      t.notifications.title,
      probes ? notificationsRow(probes.notifications, probes.settingsPlace) : checking,
    ],
    ['tone', t.tone.title, probes ? toneRow(probes) : checking],
    ['connection', t.connection.title, connectionRow(state.connection, state.listening)],
    [
      'location',
      t.location.title,
      probes ? locationRow(probes.location, probes.settingsPlace, state) : checking,
    ],
    ['background', t.background.title, probes ? backgroundRow(probes.backgroundStarted) : undefined],
    ['battery', t.battery.title, probes ? batteryRow(probes) : undefined],
  ];
  const rows: ReadinessRow[] = [];
  for (const [id, title, body] of bodies) if (body) rows.push({ id, title, ...body });
  return rows;
}

/** True when some row needs the courier (rows still being judged do not count). */
export function needsAttention(state: ReadinessState): boolean {
  return readinessRows(state).some((row) => row.verdict === 'attention');
}
