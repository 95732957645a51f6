/*
 * Pins the reading of creation times and the minute count against one fixed clock, so results do
 * not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { minutesSince, readCreatedAt } from './created-at';

/**
 * Months count from 0, so 4 is May.
 */
const now = new Date(2024, 4, 10, 14, 0, 0);

describe('minutesSince', () => {
  it.each([
    ['2024-05-10 11:54:10', 125], // 125 min 50 s: the seconds are dropped
    ['2024-05-10 13:59:01', 0],
    ['2024-05-10 13:59:00', 1],
    ['2024-05-09 14:00:00', 1440],
  ])('%s → %d', (text, minutes) => {
    expect(minutesSince(text, now)).toBe(minutes);
  });

  it.each([
    '0000-00-00',
    '',
    '2024-05-10',
    '2024-05-10T11:54:10',
    '2024-13-01 10:00:00',
    '2024-02-31 10:00:00',
    '2024-05-10 25:00:00',
    'yesterday',
  ])('an unreadable time %j counts as 0 minutes', (text) => {
    // Checked separately because an order under a minute old also gives 0 minutes.
    expect(readCreatedAt(text)).toBeUndefined();
    expect(minutesSince(text, now)).toBe(0);
  });

  it('a creation time ahead of the device clock counts as 0, not a negative count', () => {
    expect(minutesSince('2024-05-10 14:10:00', now)).toBe(0);
  });
});
