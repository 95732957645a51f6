/*
 * Turns fetch and reload events into the states of a paged list. The page counters live in the
 * repository and the rows loaded so far in the success state, so the two have to move together: a
 * fetch appends one page, a reload resets both and starts over.
 */
import { type CustomException, toCustomException } from '../../../core/api';
import { concurrent, Equatable, EventStateHolder, throttleDroppable } from '../../../core/state';
import { reachedLastPage } from '../history/paging';
import type { DailyOrderSummary } from './daily-order-summary';
import type { ProfileRepository } from './profile.repository';

/** Base of the daily-summary events. */
export abstract class DailyOrderSummaryEvent extends Equatable {}
/** Load the next page, or the first. */
export class DailyOrderSummaryFetched extends DailyOrderSummaryEvent {}
/** Start again from page 1. */
export class DailyOrderSummaryFetchReloaded extends DailyOrderSummaryEvent {}

/** Base of the daily-summary states. */
export abstract class DailyOrderSummaryState extends Equatable {}
export class DailyOrderSummaryInitial extends DailyOrderSummaryState {}
export class DailyOrderSummaryFetchInProgress extends DailyOrderSummaryState {}
export class DailyOrderSummaryFetchSuccess extends DailyOrderSummaryState {
  constructor(
    readonly summaries: DailyOrderSummary[],
    readonly hasReachedMax: boolean,
  ) {
    super();
  }

  override get props() {
    return [this.summaries, this.hasReachedMax];
  }
}
export class DailyOrderSummaryFetchFailure extends DailyOrderSummaryState {
  constructor(readonly exception: CustomException) {
    super();
  }

  override get props() {
    return [this.exception];
  }
}

/** Fetch events within this many milliseconds of a passed one are dropped. */
export const SUMMARY_THROTTLE_MS = 100;

/** The profile tab's paged list of daily earnings. */
export class DailyOrderSummaryBloc extends EventStateHolder<DailyOrderSummaryEvent, DailyOrderSummaryState> {
  constructor(readonly repository: ProfileRepository) {
    super(new DailyOrderSummaryInitial());
    this.on(DailyOrderSummaryFetched, () => this.fetched(), throttleDroppable(SUMMARY_THROTTLE_MS));
    this.on(DailyOrderSummaryFetchReloaded, () => this.reloaded(), concurrent);
  }

  private async fetched(): Promise<void> {
    const current = this.state;
    if (current instanceof DailyOrderSummaryFetchSuccess && current.hasReachedMax) return;
    // While a first page is loading or after a failure, a fetch event does nothing; after a
    // failure a reload has to come first.
    if (!(current instanceof DailyOrderSummaryInitial || current instanceof DailyOrderSummaryFetchSuccess))
      return;
    try {
      // Only the first page shows the progress state. Later pages keep the success state, so the
      // loaded rows stay visible.
      if (current instanceof DailyOrderSummaryInitial) this.emit(new DailyOrderSummaryFetchInProgress());
      const summaries = await this.repository.fetchDailyOrderSummaries();
      const before = current instanceof DailyOrderSummaryFetchSuccess ? current.summaries : [];
      // Read after the fetch, which has by then moved the counters on: with a single page they are
      // 2 and 1, and the list is complete.
      const { currentPage, pageCount } = this.repository;
      this.emit(
        new DailyOrderSummaryFetchSuccess([...before, ...summaries], reachedLastPage(currentPage, pageCount)),
      );
    } catch (error) {
      this.emit(new DailyOrderSummaryFetchFailure(await toCustomException(error, 'await')));
    }
  }

  private async reloaded(): Promise<void> {
    // The counters go back first, so that the fetch below asks for page 1. The initial state then
    // drops the old rows and lets `fetched` run even after a failure.
    this.repository.resetPagination();
    this.emit(new DailyOrderSummaryInitial());
    await this.add(new DailyOrderSummaryFetched());
  }
}
