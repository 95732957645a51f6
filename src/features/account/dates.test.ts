/*
 * Checks how date texts are read into local fields and how days and hours are shown in Arabic.
 */
import { describe, expect, it } from 'vitest';
import { formatDay, hourText, parseDayToDate, readDateTime } from './dates';

describe('shown days', () => {
  it('formats a day as "E - d MMM y" in ar-EG', () => {
    expect(formatDay({ year: 2022, month: 3, day: 14, hour: 0, minute: 0, second: 0 })).toBe(
      'الاثنين - ١٤ مارس ٢٠٢٢',
    );
  });

  // The row ending in Z is turned into local time first: 10:00 UTC stays on 14 March for offsets
  // from -10:00 up to, but not including, +14:00. "2022-02-30" fits the pattern and fails on the
  // month's length, 28.
  it.each([
    [undefined, ''],
    ['2022-03-14', 'الاثنين - ١٤ مارس ٢٠٢٢'],
    ['2022-03-14 18:30:00', 'الاثنين - ١٤ مارس ٢٠٢٢'],
    ['2022-03-14T18:30:00.123', 'الاثنين - ١٤ مارس ٢٠٢٢'],
    ['2022-03-14T10:00:00Z', 'الاثنين - ١٤ مارس ٢٠٢٢'],
    ['yesterday', 'No date available'],
    ['', 'No date available'],
    ['2022-02-30', 'No date available'],
    ['14/03/2022', 'No date available'],
    ['2022-03-14 25:00:00', 'No date available'],
  ])('%s shows as %s', (text, shown) => {
    expect(parseDayToDate(text)).toBe(shown);
  });

  it('reads a zone-less date-time as local wall-clock time', () => {
    expect(readDateTime('2022-03-14 23:45:10')).toEqual({
      year: 2022,
      month: 3,
      day: 14,
      hour: 23,
      minute: 45,
      second: 10,
    });
  });
});

describe('shown hours', () => {
  // Hours 0 and 12 share the digits ١٢, so the period word alone tells them apart.
  it.each([
    [0, '١٢ صباحًا'],
    [9, '٩ صباحًا'],
    [12, '١٢ مساءًا'],
    [13, '١ مساءًا'],
    [23, '١١ مساءًا'],
  ])('hour %i reads as %s', (hour, text) => {
    expect(hourText(hour)).toBe(text);
  });
});
