// Readers of the control interface's JSON bodies; each checks the kinds it accepts.
import type { WorkingDayRecord } from './fixtures/hours';
import { isObject, type Json, type JsonObject } from './json';
import type { ScriptEntry } from './state';

/** A control body that does not have the expected form. */
export class BadControlInput extends Error {}

/**
 * Absent and null both give undefined, so callers can add a default with `??`. Both bounds are
 * allowed values; a fraction or a numeric string such as "5" throws rather than being converted.
 */
export function optionalNumber(body: JsonObject, key: string, min: number, max: number): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new BadControlInput(`${key} must be an integer from ${min} to ${max}`);
  }
  return value;
}

export function optionalString(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new BadControlInput(`${key} must be a string`);
  return value;
}

export function optionalObject(body: JsonObject, key: string): JsonObject | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (!isObject(value)) throw new BadControlInput(`${key} must be an object`);
  return value;
}

/**
 * Null does not count as absent here: it fails the array test and throws. An empty array comes
 * back as `[]`, which is how `set` can empty the active orders.
 */
export function optionalObjects(body: JsonObject, key: string): JsonObject[] | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || !value.every(isObject))
    throw new BadControlInput(`${key} must be an array of objects`);
  // Nothing is dropped, since every element has just passed the same test; the result is a new
  // array holding the same objects.
  return value.filter(isObject);
}

export function readScript(body: JsonObject): { endpoint: string; entry: ScriptEntry } {
  // Outer slashes go and inner ones stay: "/working-hours/updateLog/" becomes
  // "working-hours/updateLog". A name made of slashes alone ends up empty and is refused like a
  // missing one.
  const endpoint = optionalString(body, 'endpoint')?.replace(/^\/+|\/+$/g, '');
  if (!endpoint) throw new BadControlInput('endpoint is required');
  const drop = body.drop ?? false;
  if (typeof drop !== 'boolean') throw new BadControlInput('drop must be true or false');
  // With only an endpoint given, the entry answers status 200 once, without delay or drop.
  const entry: ScriptEntry = {
    status: optionalNumber(body, 'status', 100, 599) ?? 200,
    delayMs: optionalNumber(body, 'delayMs', 0, 600_000) ?? 0,
    drop,
    times: optionalNumber(body, 'times', 1, 1_000_000) ?? 1,
  };
  const code = optionalNumber(body, 'code', -1_000_000, 1_000_000);
  if (code !== undefined) entry.code = code;
  const message = optionalString(body, 'message');
  if (message !== undefined) entry.message = message;
  const raw = optionalString(body, 'body');
  if (raw !== undefined) entry.body = raw;
  // Null is a value here and is kept, whereas a null `code`, `message` or `body` leaves its key
  // out of the entry.
  if (body.data !== undefined) entry.data = body.data;
  return { endpoint, entry };
}

/**
 * Hours are required: a day without them fails the array test, and the error names the date so
 * that the caller can find it in a long list.
 */
function readDay(date: string, hours: Json | undefined): WorkingDayRecord {
  if (!Array.isArray(hours) || !hours.every(isObject)) {
    throw new BadControlInput(`hours of ${date} must be an array of objects`);
  }
  return { date, hours: hours.filter(isObject) };
}

/** Working days as `[{date, hours}]`, or in the wire form `{date: hours}`. */
export function readWorkingDays(value: Json | undefined): WorkingDayRecord[] | undefined {
  if (value === undefined) return undefined;
  // In the wire form each key is the date: `{"2030-01-05": []}` becomes one record with that date
  // and no hours. An empty object gives an empty list, not undefined, so `set` then removes all
  // days.
  if (isObject(value)) return Object.entries(value).map(([date, hours]) => readDay(date, hours));
  if (!Array.isArray(value)) throw new BadControlInput('workingDays must be an array or an object');
  return value.map((day) => {
    if (!isObject(day) || typeof day.date !== 'string')
      throw new BadControlInput('each working day needs a date');
    return readDay(day.date, day.hours);
  });
}
