import { Box } from '@mui/material';
import { distinctKeys } from '../history/paging';
import { WorkingHourCard } from './WorkingHourCard';
import type { WorkingDay } from './working-hour';

/** One day's hours, in the day's order, read from the shared list when the day is shown. */
export function WorkingDayWidget({ day }: { day: WorkingDay }) {
  const keys = distinctKeys(day.workingHours.map((h) => h.shift));
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, px: 0, py: '10px' }} aria-label={day.dayName}>
      {day.workingHours.map((hour, i) => (
        <Box component="li" key={keys[i]}>
          <WorkingHourCard workingHour={hour} />
        </Box>
      ))}
    </Box>
  );
}
