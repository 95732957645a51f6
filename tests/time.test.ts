/*
 * Checks that the test run's zone is really in force, and that testInstant turns accepted texts
 * into exact instants and rejects the others.
 */
import { describe, expect, it } from 'vitest';
import { TEST_ZONE, testInstant } from './time';

describe('the tests’ time', () => {
  it('runs in the couriers’ zone, whatever the machine’s', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(TEST_ZONE);
    // Cairo's summer time: two hours ahead of UTC in March, three in May.
    expect([new Date(2026, 2, 14).getTimezoneOffset(), new Date(2026, 4, 14).getTimezoneOffset()]).toEqual([
      -120, -180,
    ]);
  });

  // Months count from 0 in Date.UTC. With no TEST_NOW the default 14:20+02:00 gives 12:20 UTC.
  it.each([
    [undefined, Date.UTC(2026, 2, 14, 12, 20)],
    ['2026-12-31T23:55:00+02:00', Date.UTC(2026, 11, 31, 21, 55)],
    ['2027-01-01T00:05Z', Date.UTC(2027, 0, 1, 0, 5)],
  ])('TEST_NOW %s is the instant %i', (text, ms) => {
    expect(testInstant({ TEST_NOW: text })).toBe(ms);
  });

  // The first three fail the pattern; month 13 matches it but parses to NaN.
  it.each(['2026-12-31T23:55:00', '2026-12-31', 'tomorrow', '2026-13-01T00:00:00Z'])(
    'TEST_NOW %s, which names no single instant, is refused',
    (text) => {
      expect(() => testInstant({ TEST_NOW: text })).toThrow(/TEST_NOW/);
    },
  );
});
