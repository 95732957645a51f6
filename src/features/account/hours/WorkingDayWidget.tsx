import { distinctKeys } from '../history/paging';
import { WorkingHourCard } from './WorkingHourCard';
import type { WorkingDay } from './working-hour';
import './WorkingDayWidget.css';

/** One day's hours, in the day's order, read from the shared list when the day is shown. */
export function WorkingDayWidget({ day }: { day: WorkingDay }) {
  const keys = distinctKeys(day.workingHours.map((h) => h.shift));
  return (
    <ul className="hours-day" aria-label={day.dayName}>
      {day.workingHours.map((hour, i) => (
        <li key={keys[i]}>
          <WorkingHourCard workingHour={hour} />
        </li>
      ))}
    </ul>
  );
}
