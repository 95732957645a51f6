import { Provide, useProvided } from '../../../core/state/react';
import { HoursForm } from './HoursForm';
import { workingDaysCubitKey, workingShiftRepositoryKey } from './keys';
import { WorkingDaysCubit } from './working-days.cubit';

/** The working-hours tab: its holder lives while the tab is shown, so each visit fetches again. */
export default function HoursPage() {
  const repository = useProvided(workingShiftRepositoryKey);
  return (
    <Provide
      of={workingDaysCubitKey}
      create={() => new WorkingDaysCubit(repository)}
      start={(cubit) => void cubit.fetchWorkingHours()}
    >
      <HoursForm />
    </Provide>
  );
}
