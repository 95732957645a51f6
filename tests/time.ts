// The time every test runs at, so that none depends on the day, the hour or the machine's zone.

/** The couriers' zone: tests run in it whatever the machine's zone is. */
export const TEST_ZONE = 'Africa/Cairo';

// A Saturday afternoon: the running hour is among the listed ones and no day or year ends near it.
const defaultInstant = '2026-03-14T14:20:00+02:00';

/**
 * The instant (ms since the epoch) the tests set their clocks and the test service to. TEST_NOW, an
 * ISO 8601 date-time with its offset, moves it, to run the tests at an awkward moment.
 */
export function testInstant(env: Record<string, string | undefined> = process.env): number {
  const text = env.TEST_NOW || defaultInstant;
  const ms = Date.parse(text);
  if (!/T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(text) || Number.isNaN(ms))
    throw new Error(`TEST_NOW must be an ISO 8601 date-time with its offset, not ${text}`);
  return ms;
}
