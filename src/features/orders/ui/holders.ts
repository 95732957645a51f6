import { DialogScope } from '../../../shell';
import type { Order } from '../model';
import type { OrdersRepository } from '../orders.repository';
import type { UpdateClientInfoRepository } from '../update-client-info.repository';
import {
  CallLogBloc,
  ChangeOrderStatusBloc,
  CheckboxCubit,
  DeliverOrderBloc,
  OrderPriceChangeBloc,
  TextFieldBloc,
  UpdateClientInfoBloc,
  UpdateReceiptCubit,
} from './domain';

/**
 * Holders under one provider, each made the first time it is read and closed together with the
 * set. A page of cards then builds one provider instead of one per holder, and no holder it never
 * uses (most cards never open the price dialog or call the vendor).
 */
abstract class HoldersMadeOnUse {
  private readonly made = new Map<string, { close(): void }>();
  private closed = false;

  protected once<T extends { close(): void }>(name: string, make: () => T): T {
    let holder = this.made.get(name) as T | undefined;
    if (holder === undefined) {
      holder = make();
      // One read after the set was closed gets a closed holder, like the set's others.
      if (this.closed) holder.close();
      else this.made.set(name, holder);
    }
    return holder;
  }

  close(): void {
    this.closed = true;
    for (const holder of this.made.values()) holder.close();
    this.made.clear();
  }
}

/** The holders of one vendor-part card. */
export class PartHolders extends HoldersMadeOnUse {
  constructor(private readonly ordersRepository: OrdersRepository) {
    super();
  }

  /** The part's status steps. */
  get status(): ChangeOrderStatusBloc {
    return this.once('status', () => new ChangeOrderStatusBloc(this.ordersRepository));
  }

  /** A generic part's price. */
  get price(): OrderPriceChangeBloc {
    return this.once('price', () => new OrderPriceChangeBloc(this.ordersRepository));
  }

  /** The price dialog's "price unknown" box. */
  get checkbox(): CheckboxCubit {
    return this.once('checkbox', () => new CheckboxCubit());
  }

  /** The price dialog's field. */
  get textField(): TextFieldBloc {
    return this.once('textField', () => new TextFieldBloc());
  }

  /** The calls to the vendor, recorded with the service. */
  get callLog(): CallLogBloc {
    return this.once('callLog', () => new CallLogBloc());
  }
}

/**
 * The holders of one order page, which its cards share. The dialogs the page opens for its order
 * end with it: `dialogsEnded` hears how many were still open.
 */
export class PageHolders extends HoldersMadeOnUse {
  /** The dialogs the page opens for its order's actions. */
  readonly dialogs = new DialogScope();

  constructor(
    private readonly order: Order,
    private readonly ordersRepository: OrdersRepository,
    private readonly clientInfoRepository: UpdateClientInfoRepository,
    private readonly dialogsEnded: (open: number) => void,
  ) {
    super();
  }

  /** Redraws the receipt when a price changed. */
  get receipt(): UpdateReceiptCubit {
    return this.once('receipt', () => new UpdateReceiptCubit());
  }

  /** The order's delivery. */
  get delivery(): DeliverOrderBloc {
    return this.once('delivery', () => new DeliverOrderBloc(this.ordersRepository));
  }

  /** The client as the courier entered it (a phone order). */
  get clientInfo(): UpdateClientInfoBloc {
    return this.once(
      'clientInfo',
      () => new UpdateClientInfoBloc(this.order.client, this.order, this.clientInfoRepository),
    );
  }

  override close(): void {
    this.dialogsEnded(this.dialogs.end());
    super.close();
  }
}
