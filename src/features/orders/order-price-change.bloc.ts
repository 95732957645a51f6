import { type CustomException, mapFailureSync } from '../../core/api';
import { Equatable, EventStateHolder } from '../../core/state';
import type { OrderItem } from './model';
import type { OrdersRepository } from './orders.repository';

/** The courier typed a new price for one vendor part. */
export class OrderPriceChanged extends Equatable {
  constructor(
    readonly orderItem: OrderItem,
    readonly price: string,
    readonly orderNumber: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.orderItem, this.price, this.orderNumber];
  }
}

/** A state of the price holder. */
export abstract class OrderPriceChangeState extends Equatable {}
/** Nothing is being sent. */
export class OrderPriceChangeInitial extends OrderPriceChangeState {}
/** The price is being sent. */
export class OrderPriceChangeInProgress extends OrderPriceChangeState {}
/** The service took the price. */
export class OrderPriceChangeSuccess extends OrderPriceChangeState {}
/** The price change failed. */
export class OrderPriceChangeFailure extends OrderPriceChangeState {
  constructor(readonly exception: CustomException) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.exception];
  }
}

/** Sends a vendor part's new price with its current status, then returns to the initial look. */
export class OrderPriceChangeBloc extends EventStateHolder<OrderPriceChanged, OrderPriceChangeState> {
  constructor(readonly ordersRepository: OrdersRepository) {
    super(new OrderPriceChangeInitial());
  }

  protected override async mapEventToState({ orderItem, price, orderNumber }: OrderPriceChanged) {
    this.emit(new OrderPriceChangeInitial());
    this.emit(new OrderPriceChangeInProgress());
    try {
      await this.ordersRepository.changeOrderItemInfo(orderItem.status, orderNumber, orderItem, price);
      this.emit(new OrderPriceChangeSuccess());
    } catch (error) {
      this.emit(new OrderPriceChangeFailure(mapFailureSync(error)));
    }
    this.emit(new OrderPriceChangeInitial());
  }
}
