import { type CustomException, mapFailureSync } from '../../core/api';
import { Equatable, EventStateHolder } from '../../core/state';
import type { OrdersRepository } from './orders.repository';

/** The courier confirmed that the order was delivered and its receipt collected. */
export class OrderDelivered extends Equatable {
  constructor(readonly orderNumber: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.orderNumber];
  }
}

/** A state of the delivery holder. */
export abstract class DeliverOrderState extends Equatable {}
/** Resting state. */
export class DeliverOrderInitialState extends DeliverOrderState {}
/** The delivery is being sent. */
export class DeliverOrderInProgress extends DeliverOrderState {}
/** The service took the delivery. */
export class DeliverOrderSuccess extends DeliverOrderState {}
/** The delivery failed; the order stays active. */
export class DeliverOrderFailure extends DeliverOrderState {
  constructor(readonly exception: CustomException) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.exception];
  }
}

/** Tells the service an order was delivered; the list itself changes with the next reload. */
export class DeliverOrderBloc extends EventStateHolder<OrderDelivered, DeliverOrderState> {
  constructor(readonly ordersRepository: OrdersRepository) {
    super(new DeliverOrderInitialState());
  }

  protected override async mapEventToState({ orderNumber }: OrderDelivered): Promise<void> {
    this.emit(new DeliverOrderInProgress());
    try {
      await this.ordersRepository.deliverOrder(orderNumber);
      this.emit(new DeliverOrderSuccess());
    } catch (error) {
      this.emit(new DeliverOrderFailure(mapFailureSync(error)));
    }
    this.emit(new DeliverOrderInitialState());
  }
}
