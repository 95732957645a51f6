import type { CustomException } from '../../../core/api';
import { Equatable, StateHolder } from '../../../core/state';
import { type BottomNavBloc, ChangeTabIndexEvent, SwitchBottomNavState } from '../../../shell';
import type { Order } from '../model';
import { FetchOrdersFailure, FetchOrdersInProgress, FetchOrdersSuccess, type OrdersBloc } from './domain';

/** What the orders tab shows: one list of orders as pages, the selected one, and whether a list is loading. */
export class OrdersTabState extends Equatable {
  constructor(
    /** Counts the lists shown, from 1; 0 before the first. Each list gets its pages built afresh. */
    readonly version: number,
    /** The pages in tab order: the last order of the list first (an accepted order is appended last). */
    readonly pages: readonly Order[],
    /** The selected page, within the pages. */
    readonly index: number,
    /** A list is being loaded: the tab shows that instead of the pages. */
    readonly loading: boolean,
    /** Why the last load failed, until one brings a list: the pages are only those kept from before. */
    readonly loadFailure?: CustomException,
  ) {
    super();
  }

  override get props() {
    return [this.version, this.index, this.loading, this.loadFailure?.error];
  }
}

const clamp = (index: number, count: number) => Math.min(Math.max(index, 0), Math.max(count - 1, 0));

/**
 * The orders tab's pages and selection as one state. A list to show (each one `OrdersBloc`
 * publishes, once followed) first sends index 0 to `BottomNavBloc` and shows when that switch
 * arrives, so the pages and their first selection come together; later switches (the client
 * cards' after a delivery) come the same way. The courier's own taps and swipes are told to
 * `BottomNavBloc`, which thus always knows the selected page.
 */
export class OrdersTabCubit extends StateHolder<OrdersTabState> {
  private pending: { pages: readonly Order[]; loadFailure: CustomException | undefined } | undefined;
  private readonly stops: (() => void)[] = [];
  // The orders holder's state the first state was made from, so following does not show it again.
  private readonly shownFrom: unknown;

  /**
   * With `ordersBloc`, the first state is the list it already holds (a list answered before the
   * tab was built), at index 0, so the tab's first render draws it; `follow` tells
   * `BottomNavBloc` that index. Only reads the holder: nothing is sent until `follow`.
   */
  constructor(
    private readonly bottomNav: BottomNavBloc,
    ordersBloc?: OrdersBloc,
  ) {
    super(OrdersTabCubit.firstState(ordersBloc));
    this.shownFrom = ordersBloc?.state;
    this.stops.push(
      bottomNav.subscribe((state) => {
        if (state instanceof SwitchBottomNavState) this.switchTo(state.index);
      }),
    );
  }

  /** Shows each list `ordersBloc` publishes, from its current state on; once, when on screen. */
  follow(ordersBloc: OrdersBloc): void {
    if (this.isClosed) return;
    const follow = (state: unknown) => {
      if (state instanceof FetchOrdersInProgress) {
        const { version, pages, index, loadFailure } = this.state;
        this.emit(new OrdersTabState(version, pages, index, true, loadFailure));
      } else if (state instanceof FetchOrdersSuccess) void this.show(state.orders, ordersBloc.loadFailure);
      // A failed load shows the orders kept from before, never a blank tab.
      else if (state instanceof FetchOrdersFailure)
        void this.show(ordersBloc.ordersRepository.orders, ordersBloc.loadFailure);
    };
    this.stops.push(ordersBloc.subscribe(follow));
    if (ordersBloc.state !== this.shownFrom || this.state.version === 0) follow(ordersBloc.state);
    // Shown already: the switch to index 0 it would have waited for changes nothing now.
    else void this.bottomNav.add(new ChangeTabIndexEvent(0));
  }

  private static firstState(ordersBloc: OrdersBloc | undefined): OrdersTabState {
    const state = ordersBloc?.state;
    const list =
      state instanceof FetchOrdersSuccess
        ? state.orders
        : state instanceof FetchOrdersFailure
          ? ordersBloc?.ordersRepository.orders
          : undefined;
    if (!list) return new OrdersTabState(0, [], 0, state instanceof FetchOrdersInProgress);
    return new OrdersTabState(1, [...list].reverse(), 0, false, ordersBloc?.loadFailure);
  }

  /** Shows a new list of orders, starting on its first page; `loadFailure` while it is not the service's. */
  show(orders: readonly Order[], loadFailure?: CustomException): Promise<void> {
    this.pending = { pages: [...orders].reverse(), loadFailure };
    return this.bottomNav.add(new ChangeTabIndexEvent(0));
  }

  /** The courier picked a page (a tab or a swipe). */
  select(index: number): void {
    const { version, pages, index: shown, loading, loadFailure } = this.state;
    if (version === 0 || index === shown) return;
    this.bottomNav.tabSelected(index);
    this.emit(new OrdersTabState(version, pages, clamp(index, pages.length), loading, loadFailure));
  }

  private switchTo(index: number): void {
    // Nothing to show anew (the list the tab was built with, switched to where it stands).
    if (!this.pending && !this.state.loading && clamp(index, this.state.pages.length) === this.state.index)
      return;
    const { pages, loadFailure } = this.pending ?? this.state;
    const version = this.pending ? this.state.version + 1 : this.state.version;
    if (version === 0) return;
    this.pending = undefined;
    this.emit(new OrdersTabState(version, pages, clamp(index, pages.length), false, loadFailure));
  }

  override close(): void {
    for (const stop of this.stops.splice(0)) stop();
    super.close();
  }
}
