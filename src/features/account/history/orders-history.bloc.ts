/*
 * Loads the order history page by page and publishes the growing list as states. A fetch event
 * asks the repository for its next page and appends the answer to the days already shown, while a
 * reload event goes back to the initial state and page 1 and then queues a fetch. The page counter
 * lives in the repository, so the list held here and that counter have to move together.
 */
import { type CustomException, toCustomException } from '../../../core/api';
import { concurrent, Equatable, EventStateHolder, throttleDroppable } from '../../../core/state';
import type { OrderHistoryDay } from './order-history-day';
import type { OrdersHistoryRepository } from './orders-history.repository';
import { reachedLastPage } from './paging';

/** Base of the history events. */
export abstract class OrdersHistoryEvent extends Equatable {}
/** Load the next page, or the first. */
export class OrdersHistoryFetched extends OrdersHistoryEvent {}
/** Start again from page 1. */
export class OrdersHistoryFetchReloaded extends OrdersHistoryEvent {}

/** Base of the history states. */
export abstract class OrdersHistoryState extends Equatable {}
export class OrdersHistoryInitial extends OrdersHistoryState {}
export class OrdersHistoryFetchInProgress extends OrdersHistoryState {}
export class OrdersHistoryFetchSuccess extends OrdersHistoryState {
  constructor(
    readonly days: OrderHistoryDay[],
    readonly hasReachedMax: boolean,
  ) {
    super();
  }

  override get props() {
    return [this.days, this.hasReachedMax];
  }

  // The console writes every state; spelling out every day listed would grow with each page.
  override toString(): string {
    return `${this.constructor.name}(${this.days.length} days, hasReachedMax: ${this.hasReachedMax})`;
  }
}
export class OrdersHistoryFetchFailure extends OrdersHistoryState {
  constructor(readonly exception: CustomException) {
    super();
  }

  override get props() {
    return [this.exception];
  }
}

/** Fetch events within this many milliseconds of a passed one are dropped. */
export const HISTORY_THROTTLE_MS = 100;

/** The order history tab's paged list. */
export class OrdersHistoryBloc extends EventStateHolder<OrdersHistoryEvent, OrdersHistoryState> {
  constructor(readonly repository: OrdersHistoryRepository) {
    super(new OrdersHistoryInitial());
    this.on(OrdersHistoryFetched, () => this.fetched(), throttleDroppable(HISTORY_THROTTLE_MS));
    this.on(OrdersHistoryFetchReloaded, () => this.reloaded(), concurrent);
  }

  private async fetched(): Promise<void> {
    const current = this.state;
    if (current instanceof OrdersHistoryFetchSuccess && current.hasReachedMax) return;
    // After a failure, or while the first page is loading, a fetch event does nothing. A failure
    // is left through a reload, which puts the initial state back.
    if (!(current instanceof OrdersHistoryInitial || current instanceof OrdersHistoryFetchSuccess)) return;
    try {
      // Only the first page announces progress. For later pages the success state stays, so the
      // days already listed remain visible.
      if (current instanceof OrdersHistoryInitial) this.emit(new OrdersHistoryFetchInProgress());
      const days = await this.repository.fetchOrderHistory();
      const before = current instanceof OrdersHistoryFetchSuccess ? current.days : [];
      const { currentPage, pageCount } = this.repository;
      // The repository has already moved `currentPage` on by now. With a `last_page` of 3,
      // fetching page 1 leaves 2 > 3, so more follows; fetching page 3 leaves 4 > 3, and the list
      // is complete.
      this.emit(new OrdersHistoryFetchSuccess([...before, ...days], reachedLastPage(currentPage, pageCount)));
    } catch (error) {
      this.emit(new OrdersHistoryFetchFailure(await toCustomException(error, 'await')));
    }
  }

  private async reloaded(): Promise<void> {
    // The state and the page number are both set back before the event is added, because the fetch
    // reads them to choose between starting a new list and appending.
    this.emit(new OrdersHistoryInitial());
    this.repository.resetPagination();
    await this.add(new OrdersHistoryFetched());
  }
}
