/*
 * Loads the working days through the repository and publishes the progress as states. A fetch goes
 * to in progress, then to either the days or the exception. Nothing is fetched on construction:
 * the holder stays in its initial state until a caller runs the fetch.
 */
import { type CustomException, toCustomException } from '../../../core/api';
import { Equatable, StateHolder } from '../../../core/state';
import type { WorkingDay } from './working-hour';
import type { WorkingShiftRepository } from './working-shift.repository';

/** Base of the working-days states. */
export abstract class WorkingDaysState extends Equatable {}
export class WorkingDaysInitial extends WorkingDaysState {}
export class WorkingDaysFetchInProgress extends WorkingDaysState {}
export class WorkingDaysFetchSuccess extends WorkingDaysState {
  constructor(readonly workingDays: WorkingDay[]) {
    super();
  }

  override get props() {
    return [this.workingDays];
  }
}
export class WorkingDaysFetchFailure extends WorkingDaysState {
  constructor(readonly exception: CustomException) {
    super();
  }

  override get props() {
    return [this.exception];
  }
}

/** The days shown by the working-hours tab. */
export class WorkingDaysCubit extends StateHolder<WorkingDaysState> {
  constructor(readonly repository: WorkingShiftRepository) {
    super(new WorkingDaysInitial());
  }

  async fetchWorkingHours(): Promise<void> {
    this.emit(new WorkingDaysFetchInProgress());
    try {
      // The await sits inside the try, so a rejected post or an unreadable answer becomes a
      // failure state and not a rejected promise.
      this.emit(new WorkingDaysFetchSuccess(await this.repository.fetchWorkingDays()));
    } catch (error) {
      this.emit(new WorkingDaysFetchFailure(await toCustomException(error, 'await')));
    }
  }
}
