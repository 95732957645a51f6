/*
 * Loads a single number, last week's profit, and publishes each step as a state: progress, then
 * success or failure. It starts in the initial state and fetches only when called, for the first
 * load as for a retry.
 */
import { type CustomException, toCustomException } from '../../../core/api';
import { Equatable, StateHolder } from '../../../core/state';
import type { ProfileRepository } from './profile.repository';

/** Base of the profit states. */
export abstract class LastWeekProfitState extends Equatable {}
export class LastWeekProfitInitial extends LastWeekProfitState {}
export class LastWeekProfitFetchInProgress extends LastWeekProfitState {}
export class LastWeekProfitFetchSuccess extends LastWeekProfitState {
  constructor(readonly profit: number) {
    super();
  }

  override get props() {
    return [this.profit];
  }
}
export class LastWeekProfitFetchFailure extends LastWeekProfitState {
  constructor(readonly exception: CustomException) {
    super();
  }

  override get props() {
    return [this.exception];
  }
}

/** Last week's profit, in whole pounds. */
export class LastWeekProfitCubit extends StateHolder<LastWeekProfitState> {
  constructor(readonly repository: ProfileRepository) {
    super(new LastWeekProfitInitial());
  }

  /**
   * A failed request ends as a state and not as a rejected promise, so callers can ignore the
   * result.
   */
  async lastWeekProfitFetched(): Promise<void> {
    this.emit(new LastWeekProfitFetchInProgress());
    try {
      // The repository accepts whole numbers only: 350 gets here, while 12.5 throws and ends in
      // the failure state.
      this.emit(new LastWeekProfitFetchSuccess(await this.repository.fetchLastWeekProfit()));
    } catch (error) {
      this.emit(new LastWeekProfitFetchFailure(await toCustomException(error, 'await')));
    }
  }
}
