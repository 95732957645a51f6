// Pages read the same now as the test service: their Date is moved by the service clock's offset.
// Timers, animation frames and performance keep the real clock, so nothing else about the page changes;
// a test that needs to hold or run time takes Playwright's clock instead (`installClock`).
import type { BrowserContext, Disposable } from '@playwright/test';
import { testInstant } from '../tests/time';
import type { RunningService } from './service';

/** Runs in the page before its scripts: `Date` reads the machine's clock moved by `offsetMs`. */
export function shiftDate(offsetMs: number): void {
  const Native = Date;
  const now = () => Native.now() + offsetMs;
  function ShiftedDate(this: unknown, ...args: unknown[]): unknown {
    // Called without new, Date gives the text of now.
    if (!new.target) return new Native(now()).toString();
    return args.length === 0 ? new Native(now()) : Reflect.construct(Native, args);
  }
  ShiftedDate.prototype = Native.prototype;
  Object.defineProperties(ShiftedDate, {
    now: { value: now, writable: true, configurable: true },
    parse: { value: Native.parse, writable: true, configurable: true },
    UTC: { value: Native.UTC, writable: true, configurable: true },
  });
  Object.defineProperty(globalThis, 'Date', { value: ShiftedDate, writable: true, configurable: true });
  // A formatter asked for no date formats now.
  const format = Object.getOwnPropertyDescriptor(Intl.DateTimeFormat.prototype, 'format')?.get;
  const formatToParts = Intl.DateTimeFormat.prototype.formatToParts;
  if (format)
    Object.defineProperty(Intl.DateTimeFormat.prototype, 'format', {
      configurable: true,
      get(this: Intl.DateTimeFormat) {
        const bound = format.call(this) as (date?: Date | number) => string;
        return (date?: Date | number) => bound(date ?? now());
      },
    });
  Intl.DateTimeFormat.prototype.formatToParts = function (this: Intl.DateTimeFormat, date?: Date | number) {
    return formatToParts.call(this, date ?? now());
  };
}

/** A test's clock: the tests' instant when the test starts, running on at the machine's pace. */
export interface TestClock {
  /** How far the test's clock is from the machine's. */
  readonly offsetMs: number;
  now(): Date;
}

export function startTestClock(): TestClock {
  const offsetMs = testInstant() - Date.now();
  return { offsetMs, now: () => new Date(Date.now() + offsetMs) };
}

/** Resets the service with its clock at the test's now, and moves the context's pages to it; undo with the result. */
export async function setTestTime(
  clock: TestClock,
  service: Pick<RunningService, 'control'>,
  context: BrowserContext,
): Promise<Disposable> {
  await service.control('reset', { now: clock.now().getTime() });
  return context.addInitScript(shiftDate, clock.offsetMs);
}
