import { type CustomException, toCustomException } from '../../../core/api';
import { Equatable, StateHolder } from '../../../core/state';
import type { ReserveAction, WorkingHour } from './working-hour';
import type { WorkingShiftRepository } from './working-shift.repository';

/** Base of an hour card's states; each carries the hour to draw. */
export abstract class ReserveHourState extends Equatable {
  constructor(readonly workingHour: WorkingHour) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.workingHour];
  }
}
export class ReserveHourInitial extends ReserveHourState {}
export class ReserveHourInProgress extends ReserveHourState {}
export class ReserveHourSuccess extends ReserveHourState {}
export class ReserveHourFailure extends ReserveHourState {
  constructor(
    readonly exception: CustomException,
    workingHour: WorkingHour,
  ) {
    super(workingHour);
  }

  override get props(): readonly unknown[] {
    return [this.exception, this.workingHour];
  }
}

/** Books or cancels the hour of one card. */
export class ReserveHourCubit extends StateHolder<ReserveHourState> {
  constructor(
    readonly workingHour: WorkingHour,
    readonly repository: WorkingShiftRepository,
  ) {
    super(new ReserveHourInitial(workingHour));
  }

  async hourReserved(action: ReserveAction, workingHour: WorkingHour): Promise<void> {
    this.emit(new ReserveHourInProgress(this.workingHour));
    try {
      const updated = await this.repository.updateWorkingHour(action, workingHour);
      this.emit(new ReserveHourSuccess(updated ?? this.workingHour));
    } catch (error) {
      // The card goes back to the hour it showed before the attempt: after a confirmed booking the
      // hour it was built with is stale, and a refused cancellation must still look booked.
      this.emit(new ReserveHourFailure(await toCustomException(error, 'fire'), workingHour));
    }
  }
}
