import type { OrdersRepository } from '../orders.repository';
import {
  CallLogBloc,
  ChangeOrderStatusBloc,
  CheckboxCubit,
  OrderPriceChangeBloc,
  TextFieldBloc,
} from './domain';

/**
 * The holders of one vendor-part card under one provider. Each is made the first time the card
 * reads it (most cards never open the price dialog or call the vendor) and closed with the card.
 */
export class PartHolders {
  private readonly made: { close(): void }[] = [];
  private statusBloc: ChangeOrderStatusBloc | undefined;
  private priceBloc: OrderPriceChangeBloc | undefined;
  private checkboxCubit: CheckboxCubit | undefined;
  private textFieldBloc: TextFieldBloc | undefined;
  private callLogBloc: CallLogBloc | undefined;
  private closed = false;

  constructor(private readonly ordersRepository: OrdersRepository) {}

  private keep<T extends { close(): void }>(holder: T): T {
    // A holder asked for after the card went is closed at once, like the card's others.
    if (this.closed) holder.close();
    else this.made.push(holder);
    return holder;
  }

  /** The part's status steps. */
  get status(): ChangeOrderStatusBloc {
    this.statusBloc ??= this.keep(new ChangeOrderStatusBloc(this.ordersRepository));
    return this.statusBloc;
  }

  /** A generic part's price. */
  get price(): OrderPriceChangeBloc {
    this.priceBloc ??= this.keep(new OrderPriceChangeBloc(this.ordersRepository));
    return this.priceBloc;
  }

  /** The price dialog's "price unknown" box. */
  get checkbox(): CheckboxCubit {
    this.checkboxCubit ??= this.keep(new CheckboxCubit());
    return this.checkboxCubit;
  }

  /** The price dialog's field. */
  get textField(): TextFieldBloc {
    this.textFieldBloc ??= this.keep(new TextFieldBloc());
    return this.textFieldBloc;
  }

  /** The calls to the vendor, recorded with the service. */
  get callLog(): CallLogBloc {
    this.callLogBloc ??= this.keep(new CallLogBloc());
    return this.callLogBloc;
  }

  close(): void {
    this.closed = true;
    for (const holder of this.made.splice(0)) holder.close();
  }
}
