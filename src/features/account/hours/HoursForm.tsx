/*
 * Shows the courier's working hours, choosing the view from the holder's state: a spinner while
 * fetching, day tabs once there are days, and otherwise an empty view that can be pulled to fetch
 * again. The selected tab is local to the tabs, while the days come from the holder. A failure is
 * also announced in a snack bar.
 */
import { AppBar, Tab, Tabs } from '@mui/material';
import { useState } from 'react';
import { useHolderState, useProvided } from '../../../core/state/react';
import { useFailureSnackBar } from '../history/failure-snack-bar';
import { distinctKeys } from '../history/paging';
import { RefreshableView } from '../history/RefreshableView';
import { CentredSpinner } from '../history/ReportsForm';
import { workingDaysCubitKey } from './keys';
import { WorkingDayWidget } from './WorkingDayWidget';
import {
  WorkingDaysFetchFailure,
  WorkingDaysFetchInProgress,
  WorkingDaysFetchSuccess,
} from './working-days.cubit';
import type { WorkingDay } from './working-hour';
import './HoursForm.css';

// The service sends at least three days; later ones are not shown.
const SHOWN_DAYS = 3;

/**
 * The day widget is keyed by the selected index, so changing tabs mounts a new one and nothing
 * kept inside it carries over to another day.
 */
function DayTabs({ days }: { days: WorkingDay[] }) {
  const [selected, setSelected] = useState(0);
  const shown = days.slice(0, SHOWN_DAYS);
  // The index is capped at the last shown day. An empty list would give -1 and so undefined, which
  // the panel renders as nothing.
  const day = shown[Math.min(selected, shown.length - 1)];
  // Two days with the same name still get distinct keys, the second ending in "#2".
  const keys = distinctKeys(shown.map((d) => d.dayName));
  return (
    <div className="hours-form">
      <AppBar position="static" elevation={2} className="hours-bar">
        <Tabs value={selected} onChange={(_e, value: number) => setSelected(value)} variant="fullWidth">
          {shown.map((d, i) => (
            <Tab key={keys[i]} label={d.dayName} id={`day-tab-${i}`} aria-controls="day-panel" />
          ))}
        </Tabs>
      </AppBar>
      <div role="tabpanel" id="day-panel" aria-labelledby={`day-tab-${selected}`} className="hours-panel">
        {day && <WorkingDayWidget key={selected} day={day} />}
      </div>
    </div>
  );
}

/** The working-hours tab by the state of its holder. */
export function HoursForm() {
  const cubit = useProvided(workingDaysCubitKey);
  const state = useHolderState(cubit);
  // Called ahead of the returns below, since hooks must run in the same order on every render.
  useFailureSnackBar(cubit, (s) => (s instanceof WorkingDaysFetchFailure ? s.exception : undefined));
  if (state instanceof WorkingDaysFetchInProgress) return <CentredSpinner />;
  // With no day at all there is nothing to book: the same pullable empty list as a failure.
  if (state instanceof WorkingDaysFetchSuccess && state.workingDays.length > 0) {
    return <DayTabs days={state.workingDays} />;
  }
  // Also reached in any state not handled above. The fetch's promise is handed on, so the pull
  // indicator spins until it settles.
  return <RefreshableView onRefresh={() => cubit.fetchWorkingHours()} />;
}
