const PATTERN = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Reads "yyyy-MM-dd HH:mm:ss" as local time; undefined for any other text or an impossible date. */
export function readCreatedAt(text: string): Date | undefined {
  const m = PATTERN.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Rolled-over days ("2024-02-31") are not dates the service meant.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/**
 * Whole minutes from the order's creation to `now`, seconds dropped. An unreadable time (the service's
 * "0000-00-00" among them) counts as 0, and so does a creation time ahead of this device's clock.
 */
export function minutesSince(createdAtText: string, now: Date): number {
  const created = readCreatedAt(createdAtText);
  if (!created) return 0;
  const minutes = Math.trunc((now.getTime() - created.getTime()) / 60_000);
  return Math.max(minutes, 0);
}
