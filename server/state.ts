// The service's memory: seeded on start and on every control reset.

import { BoundedLog } from './bounded-log';
import { type CourierRecord, demoCourier, demoRegions, type RegionRecord } from './fixtures/account';
import { activeTemplates, complaintTexts, offerTemplates } from './fixtures/catalog';
import { buildHistory, type HistoryDayRecord, weekProfit } from './fixtures/history';
import { buildWorkingDays, type WorkingDayRecord } from './fixtures/hours';
import { buildOrder, buildReport } from './fixtures/orders';
import { dayText } from './fixtures/time';
import { type Json, type JsonObject, numberAt, objectsAt } from './json';
import { createLoginTables, type LoginTables } from './login-guard';

/** How the service was started: demo (dispatcher + control), test (control) or service (neither). */
export type Mode = 'demo' | 'test' | 'service';

/** A scripted answer queued for the next calls of one endpoint. */
export interface ScriptEntry {
  status: number;
  code?: number;
  message?: string;
  data?: Json;
  body?: string;
  delayMs: number;
  drop: boolean;
  times: number;
}

/** One API call, with its secrets masked. */
export interface RequestRecord {
  time: string;
  endpoint: string;
  fields: Record<string, string>;
}

/** One crash-report envelope: its lines are kept as text and parsed when read. */
export interface CrashRecord {
  time: string;
  headers: Record<string, string>;
  lines: string[];
}

/** An issued login token: whose it is and until when it is accepted (ms since the epoch). */
interface IssuedToken {
  courierId: number;
  expiresAt: number;
}

/** The request log keeps 1 MB of calls (at most 5,000), the crash store 2 MB of envelopes. */
const requestLogBytes = 1024 * 1024;
const crashStoreBytes = 2 * 1024 * 1024;
const maxLoggedRequests = 5000;
/** The courier's calls to vendors: 256 KB, at most 1,000. */
const callLogBytes = 256 * 1024;
const maxLoggedCalls = 1000;

/** Everything the service remembers. */
export interface ServiceState {
  courier: CourierRecord;
  regions: RegionRecord[];
  activeOrders: JsonObject[];
  waiting: JsonObject | null;
  looseReports: JsonObject[];
  workingDays: WorkingDayRecord[];
  history: HistoryDayRecord[];
  profit: Json;
  skips: { day: string; count: number };
  /** Issued tokens in the order they were issued. */
  tokens: Map<string, IssuedToken>;
  lastToken: string | null;
  logins: LoginTables;
  nextOrderId: number;
  nextReportId: number;
  offersMade: number;
  calls: BoundedLog<JsonObject>;
  requests: BoundedLog<RequestRecord>;
  crashes: BoundedLog<CrashRecord>;
  scripts: Map<string, ScriptEntry[]>;
}

export const defaultHistoryPages = 3;

function seedActiveOrders(now: Date): JsonObject[] {
  const orders = activeTemplates.map((template, index) => buildOrder(template(5001 + index, now)));
  const [first, , third] = orders;
  if (first) first.reports = [buildReport(301, 5001, complaintTexts[3] ?? '', true)];
  if (third) third.reports = [buildReport(302, 5003, complaintTexts[1] ?? '', false)];
  return orders;
}

export function createState(phone: string, now: Date): ServiceState {
  const history = buildHistory(now, defaultHistoryPages);
  return {
    courier: demoCourier(phone),
    regions: demoRegions(),
    activeOrders: seedActiveOrders(now),
    waiting: null,
    looseReports: [],
    workingDays: buildWorkingDays(now),
    history,
    profit: weekProfit(history, now),
    skips: { day: dayText(now), count: 0 },
    tokens: new Map(),
    lastToken: null,
    logins: createLoginTables(),
    nextOrderId: 5101,
    nextReportId: 401,
    offersMade: 0,
    calls: new BoundedLog(callLogBytes, maxLoggedCalls),
    requests: new BoundedLog(requestLogBytes, maxLoggedRequests),
    crashes: new BoundedLog(crashStoreBytes),
    scripts: new Map(),
  };
}

/** Re-seeds in place, so holders of the state object keep seeing the live one. */
export function resetState(state: ServiceState, now: Date): void {
  Object.assign(state, createState(state.courier.phone, now));
}

export function findActive(state: ServiceState, id: number): JsonObject | undefined {
  return state.activeOrders.find((order) => numberAt(order, 'id') === id);
}

/** Every complaint note the courier has: those of the active orders, then any about other orders. */
export function allReports(state: ServiceState): JsonObject[] {
  return [...state.activeOrders.flatMap((order) => objectsAt(order, 'reports')), ...state.looseReports];
}

export function skipsToday(state: ServiceState, now: Date): number {
  return state.skips.day === dayText(now) ? state.skips.count : 0;
}

/** More than four skips in a day stop further offers. */
export const maxSkipsPerDay = 4;

export function isBlocked(state: ServiceState, now: Date): boolean {
  return skipsToday(state, now) > maxSkipsPerDay;
}

/** A new order for an offer, with a fresh id. */
export function freshOrder(state: ServiceState, now: Date): JsonObject {
  const template = offerTemplates[state.offersMade % offerTemplates.length] ?? activeTemplates[0];
  state.offersMade += 1;
  const id = state.nextOrderId;
  state.nextOrderId += 1;
  if (!template) throw new Error('no order templates');
  return buildOrder({ ...template(id, now), createdAt: now, status: 'pending approval' });
}

/** A new unseen complaint note about the given order. */
export function freshReport(state: ServiceState, orderId: number | null): JsonObject {
  const id = state.nextReportId;
  state.nextReportId += 1;
  return buildReport(id, orderId, complaintTexts[id % complaintTexts.length] ?? '', false);
}

/** Adds a note to its order (replacing an earlier copy), or keeps it aside when the order is not active. */
export function attachReport(state: ServiceState, report: JsonObject): void {
  const orderId = numberAt(report, 'order_id');
  const order = orderId === undefined ? undefined : findActive(state, orderId);
  const id = numberAt(report, 'id');
  if (!order) {
    state.looseReports = state.looseReports.filter((r) => numberAt(r, 'id') !== id || id === undefined);
    state.looseReports.push(report);
    return;
  }
  const kept = objectsAt(order, 'reports').filter((r) => numberAt(r, 'id') !== id || id === undefined);
  order.reports = [...kept, report];
}
