import { ConnectionError, CustomException, toCustomException } from '../../core/api';
import { Equatable, EventStateHolder } from '../../core/state';
import type { Order } from '../orders';

/** An event of the asking-order holder. */
export abstract class AskingOrderEvent extends Equatable {}

/** Fetch the order waiting for the courier, if any. */
export class LoadAskingOrderEvent extends AskingOrderEvent {}

/** A state of the asking-order holder. */
export abstract class AskingOrderState extends Equatable {}

/** Nothing fetched yet. */
export class InitialAskingOrderState extends AskingOrderState {}

/** A fetch is running. */
export class AskingOrderFetchInProgress extends AskingOrderState {}

/** The fetch answered; `order` is undefined when no order is waiting. */
export class AskingOrderFetchSuccess extends AskingOrderState {
  constructor(readonly order: Order | undefined) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.order];
  }
}

/** The fetch failed. */
export class AskingOrderFetchFailure extends AskingOrderState {
  constructor(readonly exception: CustomException) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.exception];
  }
}

/** What the holder needs of the orders repository. */
export interface AskingOrderSource {
  fetchAskingOrder(): Promise<Order | undefined>;
}

/** Fetches the order currently offered to the courier. */
export class AskingOrderBloc extends EventStateHolder<AskingOrderEvent, AskingOrderState> {
  constructor(readonly ordersRepository: AskingOrderSource) {
    super(new InitialAskingOrderState());
  }

  protected override async mapEventToState(event: AskingOrderEvent): Promise<void> {
    if (!(event instanceof LoadAskingOrderEvent)) return;
    this.emit(new AskingOrderFetchInProgress());
    try {
      this.emit(new AskingOrderFetchSuccess(await this.ordersRepository.fetchAskingOrder()));
    } catch (error) {
      const exception = await toCustomException(error, 'await');
      if (!(error instanceof ConnectionError) && !(error instanceof CustomException)) {
        console.log(error instanceof Error ? (error.stack ?? String(error)) : String(error));
      }
      this.emit(new AskingOrderFetchFailure(exception));
    }
  }
}
