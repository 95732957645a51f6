import { providedKey } from '../../../core/state';
import type { ReserveHourCubit } from './reserve-hour.cubit';
import type { WorkingDaysCubit } from './working-days.cubit';
import type { WorkingShiftRepository } from './working-shift.repository';

/** The home route's one WorkingShiftRepository, shared by the hours and profile tabs. */
export const workingShiftRepositoryKey = providedKey<WorkingShiftRepository>('WorkingShiftRepository');
/** The hours tab's holder. */
export const workingDaysCubitKey = providedKey<WorkingDaysCubit>('WorkingDaysCubit');
/** One hour card's holder. */
export const reserveHourCubitKey = providedKey<ReserveHourCubit>('ReserveHourCubit');
