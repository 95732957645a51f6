import { ConnectionError, CustomException, Errors } from '../../../core/api';
import { captureException } from '../../../core/crash/crash-reporter';
import { Equatable, StateHolder } from '../../../core/state';
import { CourierStatus } from './daily-order-summary';
import type { ProfileRepository } from './profile.repository';

/** Base of the status states; each carries a status (offline unless found). */
export abstract class CourierStatusState extends Equatable {
  constructor(readonly status: CourierStatus) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status];
  }
}
export class CourierStatusFetchLoading extends CourierStatusState {
  constructor() {
    super(CourierStatus.offline);
  }
}
export class CourierStatusFetchSuccess extends CourierStatusState {}
export class CourierStatusFetchFailure extends CourierStatusState {
  constructor(readonly exception: CustomException) {
    super(CourierStatus.offline);
  }

  override get props(): readonly unknown[] {
    return [this.exception, this.status];
  }
}

/** Whether the courier is on a booked hour now. */
export class CourierStatusCubit extends StateHolder<CourierStatusState> {
  constructor(readonly repository: ProfileRepository) {
    super(new CourierStatusFetchLoading());
  }

  /** Keeps the current state until the answer: a retry shows no loading look. */
  async fetchCourierStatus(): Promise<void> {
    try {
      this.emit(new CourierStatusFetchSuccess(await this.repository.fetchCourierStatus()));
    } catch (error) {
      this.emit(new CourierStatusFetchFailure(await this.failureOf(error)));
    }
  }

  // Unknown failures are reported whether they arrive raw or already mapped; other kinds are the
  // service's answer and are not crashes.
  private async failureOf(error: unknown): Promise<CustomException> {
    if (error instanceof ConnectionError) return new CustomException(Errors.internetException);
    if (error instanceof CustomException) {
      if (error.error === Errors.unknownException) await captureException(error);
      return error;
    }
    await captureException(error);
    return new CustomException(Errors.unknownException);
  }
}
