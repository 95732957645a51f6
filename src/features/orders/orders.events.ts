import { Equatable } from '../../core/state';
import type { Order, Report } from './model';

/** An event of the orders holder. */
export abstract class OrdersEvent extends Equatable {}

/** Fetch the active orders again. */
export class OrdersLoaded extends OrdersEvent {}

/** The courier accepted (true) or refused (false) an offered order. */
export class OrderCourierResponded extends OrdersEvent {
  constructor(
    readonly order: Order,
    readonly accept: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.order, this.accept];
  }
}

/** A pushed complaint note for one of the active orders. */
export class ReportAdded extends OrdersEvent {
  constructor(readonly report: Report) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.report];
  }
}

/** Refill every order's notes from the service. */
export class ReportsAdded extends OrdersEvent {}

/** The orders home has reacted to the last order being finished. */
export class LastOrderInitialized extends OrdersEvent {}
