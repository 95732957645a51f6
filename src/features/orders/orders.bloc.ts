import { ConnectionError, CustomException, Errors, toCustomException } from '../../core/api';
import { captureException } from '../../core/crash/crash-reporter';
import { EventStateHolder } from '../../core/state';
import type { Order, Report } from './model';
import {
  LastOrderInitialized,
  OrderCourierResponded,
  type OrdersEvent,
  OrdersLoaded,
  ReportAdded,
  ReportsAdded,
} from './orders.events';
import type { MalformedOrderError, OrdersRepository } from './orders.repository';
import {
  FetchOrdersFailure,
  FetchOrdersInProgress,
  FetchOrdersSuccess,
  InitialOrdersState,
  type OrdersState,
} from './orders.states';

/** What the orders holder needs of the complaint-note repository. */
export interface ReportSource {
  allReports(): Promise<Report[]>;
}

/** Told how the service took an answer to an offer: `failure` when it did not take it as sent. */
export type OrderAnswerListener = (orderId: number, accept: boolean, failure?: CustomException) => void;

/** Publishes the courier's active orders and drives accepting orders and attaching notes. */
export class OrdersBloc extends EventStateHolder<OrdersEvent, OrdersState> {
  private lastOrder = false;
  private failedLoad: CustomException | undefined;
  private readonly answering = new Map<number, Promise<void>>();

  constructor(
    readonly ordersRepository: OrdersRepository,
    readonly reportRepository: ReportSource,
    private readonly onAnswered: OrderAnswerListener = () => {},
  ) {
    super(new InitialOrdersState());
  }

  /** True once a fetch or an acceptance left exactly one active order, until `LastOrderInitialized`. */
  get isLastOrder(): boolean {
    return this.lastOrder;
  }

  override add(event: OrdersEvent): Promise<void> {
    const handled = super.add(event);
    if (event instanceof OrderCourierResponded) {
      const id = event.order.id;
      this.answering.set(id, handled);
      const done = () => {
        if (this.answering.get(id) === handled) this.answering.delete(id);
      };
      handled.then(done, done);
    }
    return handled;
  }

  /**
   * Why the last load of the list failed, until a load brings a list: while it is set, the orders
   * held are not the service's list (none held is not "no orders").
   */
  get loadFailure(): CustomException | undefined {
    return this.failedLoad;
  }

  /**
   * Whether the service took the courier's answer to this offer in this run. An answer still on
   * its way is waited for, so an offer fetched meanwhile is not taken for a new one.
   */
  async wasAnswered(order: Order): Promise<boolean> {
    await this.answering.get(order.id);
    return this.ordersRepository.hasAnswered(String(order.id));
  }

  protected override async mapEventToState(event: OrdersEvent): Promise<void> {
    if (event instanceof OrdersLoaded) await this.onLoaded();
    else if (event instanceof OrderCourierResponded) await this.onResponded(event);
    else if (event instanceof ReportAdded) this.onReportAdded(event.report);
    else if (event instanceof ReportsAdded) await this.onReportsAdded();
    else if (event instanceof LastOrderInitialized) this.lastOrder = false;
  }

  private get orders() {
    return this.ordersRepository.orders;
  }

  private async onLoaded(): Promise<void> {
    this.emit(new FetchOrdersInProgress());
    try {
      const malformed: MalformedOrderError[] = [];
      const orders = await this.ordersRepository.fetchActiveOrders((error) => malformed.push(error));
      await Promise.all(malformed.map((error) => captureException(error)));
      // The service's own count: orders left out are still the courier's.
      if (orders.length + malformed.length === 1) this.lastOrder = true;
      this.failedLoad = undefined;
      if (malformed.length === 0) {
        this.emit(new FetchOrdersSuccess(orders, this.lastOrder));
        return;
      }
      // Told once, then the readable ones shown; a list short of orders never reads as the last
      // order delivered.
      this.emit(new FetchOrdersFailure(new CustomException(Errors.unknownException)));
      this.emit(new FetchOrdersSuccess(orders, false));
    } catch (error) {
      this.failedLoad = await toCustomException(error, 'await');
      this.emit(new FetchOrdersFailure(this.failedLoad));
    }
  }

  private async onResponded({ order, accept }: OrderCourierResponded): Promise<void> {
    this.emit(new FetchOrdersInProgress());
    try {
      await this.ordersRepository.acceptOrder(accept, String(order.id));
      this.onAnswered(order.id, accept);
      if (accept) this.ordersRepository.addOrder(order);
      if (this.orders.length === 1) this.lastOrder = true;
      this.emit(new FetchOrdersSuccess(this.orders, this.lastOrder));
    } catch (error) {
      const exception = await toCustomException(error, 'await');
      this.onAnswered(order.id, accept, exception);
      this.emit(new FetchOrdersFailure(exception));
    }
    // The home shows the list again from this state whatever happened above.
    this.emit(new FetchOrdersSuccess(this.orders, false));
  }

  private onReportAdded(report: Report): void {
    this.emit(new FetchOrdersInProgress());
    try {
      this.ordersRepository.addReport(report);
    } catch (error) {
      // A note for an order that is no longer active: the orders must still show again.
      console.log('ReportAdded: note not attached', error);
    }
    this.emit(new FetchOrdersSuccess(this.orders, false));
  }

  private async onReportsAdded(): Promise<void> {
    this.emit(new FetchOrdersInProgress());
    this.ordersRepository.clearReports();
    try {
      this.ordersRepository.addReports(await this.reportRepository.allReports());
    } catch (error) {
      if (!(error instanceof ConnectionError || error instanceof CustomException))
        await captureException(error);
    }
    this.emit(new FetchOrdersSuccess(this.orders, false));
  }
}
