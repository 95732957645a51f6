import type { CustomException } from '../../core/api';
import { Equatable } from '../../core/state';
import type { Order } from './model';

/** A state of the orders holder. */
export abstract class OrdersState extends Equatable {}

/** Nothing fetched yet. */
export class InitialOrdersState extends OrdersState {}

/** An event is being handled. */
export class FetchOrdersInProgress extends OrdersState {}

/** The list to show: the repository's own list object, and whether the last order is being finished. */
export class FetchOrdersSuccess extends OrdersState {
  constructor(
    readonly orders: readonly Order[],
    readonly isLastOrder: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.orders, this.isLastOrder];
  }
}

/** The last operation failed; the screen shows the exception's text. */
export class FetchOrdersFailure extends OrdersState {
  constructor(readonly exception: CustomException) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.exception];
  }
}
