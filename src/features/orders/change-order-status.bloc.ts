import { type CustomException, mapFailureSync } from '../../core/api';
import { Equatable, EventStateHolder } from '../../core/state';
import type { OrderItem, OrderStatus } from './model';
import type { OrdersRepository } from './orders.repository';

/** The courier sets a new status on one vendor part. */
export class OrderStatusChanged extends Equatable {
  constructor(
    readonly orderItem: OrderItem,
    readonly status: OrderStatus,
    readonly orderNumber: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.orderItem, this.status, this.orderNumber];
  }
}

/** A state of the status holder. */
export abstract class ChangeOrderStatusState extends Equatable {}
/** The buttons show. */
export class ChangeOrderStatusInitial extends ChangeOrderStatusState {}
/** The change is being sent. */
export class ChangeOrderStatusInProgress extends ChangeOrderStatusState {}
/** The service took the change. */
export class ChangeOrderStatusSuccess extends ChangeOrderStatusState {}
/** The change failed. */
export class ChangeOrderStatusFailure extends ChangeOrderStatusState {
  constructor(readonly exception: CustomException) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.exception];
  }
}

/** Sends a vendor part's new status with its current price, then returns to the initial look. */
export class ChangeOrderStatusBloc extends EventStateHolder<OrderStatusChanged, ChangeOrderStatusState> {
  constructor(readonly ordersRepository: OrdersRepository) {
    super(new ChangeOrderStatusInitial());
  }

  protected override async mapEventToState({ orderItem, status, orderNumber }: OrderStatusChanged) {
    this.emit(new ChangeOrderStatusInProgress());
    try {
      const price = orderItem.price;
      if (price === undefined) throw new Error('a vendor part without a price cannot change status');
      await this.ordersRepository.changeOrderItemInfo(status, orderNumber, orderItem, price.toFixed2());
      this.emit(new ChangeOrderStatusSuccess());
    } catch (error) {
      this.emit(new ChangeOrderStatusFailure(mapFailureSync(error)));
    }
    this.emit(new ChangeOrderStatusInitial());
  }
}
