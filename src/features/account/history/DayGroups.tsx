import { memo } from 'react';
import { ExpandableReportCard } from './ExpandableReportCard';
import type { OrderHistoryDay } from './order-history-day';
import { distinctKeys } from './paging';
import './DayGroups.css';

/** Days per group: a group is laid out and painted as one piece, or skipped while out of view. */
const GROUP_DAYS = 24;

interface Group {
  days: readonly OrderHistoryDay[];
  keys: readonly string[];
}

const sameItems = <T,>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/**
 * A run of days. Out of view it is left out of style, layout and paint (keeping the size it had
 * when last shown), so a page appended to a long list costs what it costs to a short one. It holds
 * its cards' margins inside.
 */
const DayGroup = memo(
  function DayGroup({ days, keys }: Group) {
    return (
      <div className="day-group">
        {days.map((day, i) => (
          <ExpandableReportCard key={keys[i]} day={day} />
        ))}
      </div>
    );
  },
  // Only the last group gains days when a page comes; the others keep theirs and do not render.
  (a, b) => sameItems(a.days, b.days) && sameItems(a.keys, b.keys),
);

/** The history's day cards, in order, in groups of a fixed number of days. */
export function DayGroups({ days }: { days: readonly OrderHistoryDay[] }) {
  const keys = distinctKeys(days.map((d) => d.day ?? ''));
  const groups: Group[] = [];
  for (let i = 0; i < days.length; i += GROUP_DAYS) {
    groups.push({ days: days.slice(i, i + GROUP_DAYS), keys: keys.slice(i, i + GROUP_DAYS) });
  }
  return (
    // The space below the last card, which the cards no longer carry.
    <div className="day-groups">
      {groups.map((group) => (
        // Days are only appended, so a group keeps its first day and with it its key.
        <DayGroup key={group.keys[0]} days={group.days} keys={group.keys} />
      ))}
    </div>
  );
}
