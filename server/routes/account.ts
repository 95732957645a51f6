// Complaint notes, working hours, order history, daily earnings and last week's profit.
import { intField, ok, refuse, texts } from '../envelope';
import { type HistoryDayRecord, lastPage, pageOf } from '../fixtures/history';
import { workingDaysJson } from '../fixtures/hours';
import { parseLocal } from '../fixtures/time';
import { type JsonObject, numberAt, stringAt } from '../json';
import { allReports, type ServiceState } from '../state';
import type { Call, Route } from './call';

/**
 * A booked hour can be cancelled while its start is at least this far ahead; a gap of exactly
 * eight hours still passes.
 */
const cancelNoticeMs = 8 * 60 * 60 * 1000;
const hourMs = 60 * 60 * 1000;

/**
 * Changes the note object that allReports hands out, which is why checkAskingOrder stops counting
 * it as unseen. Marking a seen note again succeeds.
 */
function reportSeen({ state, fields }: Call) {
  const id = intField(fields, 'report_id');
  const report = allReports(state).find((r) => numberAt(r, 'id') === id);
  // The id needs its own test: a missing report_id would otherwise equal the undefined read from a
  // note without a numeric id.
  if (id === undefined || !report) return refuse(texts.noReport);
  report.seen = true;
  return ok(null);
}

/**
 * Returns the stored hour itself, not a copy, because updateHour writes the booking straight into
 * it.
 */
function findHour(state: ServiceState, shift: string): JsonObject | undefined {
  for (const day of state.workingDays) {
    const hour = day.hours.find((h) => stringAt(h, 'shift') === shift);
    if (hour) return hour;
  }
  return undefined;
}

function updateHour({ state, fields, now }: Call) {
  const action = fields.action;
  if (action !== 'reserve' && action !== 'cancel') return refuse(texts.badAction);
  const hour = findHour(state, fields.datetime ?? '');
  // The fallbacks let an unknown shift run through the parser; the next check then refuses a
  // missing hour and an unparsable start alike.
  const start = parseLocal(stringAt(hour ?? {}, 'shift') ?? '');
  if (!hour || !start) return refuse(texts.noHour);
  const reserved = numberAt(hour, 'reserved') === 1;
  if (action === 'reserve') {
    if (reserved || numberAt(hour, 'available') !== 1) return refuse(texts.hourTaken);
    // An hour that has begun can still be booked until it ends: a 14:00 shift is accepted at 14:59
    // and refused at 15:00.
    if (start.getTime() + hourMs <= now.getTime()) return refuse(texts.hourOver);
    hour.reserved = 1;
    return ok(null, texts.reserved);
  }
  if (!reserved) return refuse(texts.notReserved);
  // A 22:00 shift can be cancelled at 14:00 but no longer at 14:01.
  if (start.getTime() - now.getTime() < cancelNoticeMs) return refuse(texts.lateCancel);
  hour.reserved = 0;
  return ok(null, texts.cancelled);
}

/**
 * Undefined means a bad page number, which callers turn into a refusal. A page past the last one
 * is valid and gives empty items beside the real last_page.
 */
function paged(fields: Call['fields'], days: HistoryDayRecord[], map: (day: HistoryDayRecord) => JsonObject) {
  const page = intField(fields, 'page');
  if (page === undefined || page < 1) return undefined;
  return { items: pageOf(days, page).map(map), last_page: lastPage(days), current_page: page };
}

function history({ state, fields }: Call) {
  const result = paged(fields, state.history, (d) => ({ day: d.day, orders: d.orders }));
  if (!result) return refuse(texts.badPage);
  const { items, ...counters } = result;
  return ok({ orderData: items, ...counters });
}

function dailySummary({ state, fields }: Call) {
  const result = paged(fields, state.history, (d) => ({ dayTotal: d.earnings, order_day: d.day }));
  if (!result) return refuse(texts.badPage);
  const { items, ...counters } = result;
  return ok({ data: items, ...counters });
}

export const accountRoutes: Record<string, Route> = {
  allReports: { auth: true, handle: ({ state }) => ok(allReports(state)) },
  reportSeen: { auth: true, handle: reportSeen },
  'working-hours/all': { auth: true, handle: ({ state }) => ok(workingDaysJson(state.workingDays)) },
  'working-hours/updateLog': { auth: true, handle: updateHour },
  'order-history': { auth: true, handle: history },
  'order-history/daily-summary': { auth: true, handle: dailySummary },
  'order-history/last-week-profit': { auth: true, handle: ({ state }) => ok(state.profit) },
};
