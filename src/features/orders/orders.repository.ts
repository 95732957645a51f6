import {
  type ApiClient,
  apiClient,
  CustomException,
  checkCode,
  checkStatus,
  dataObject,
  decodeEnvelope,
  type EndpointName,
  Errors,
  type FormFields,
  type HttpAnswer,
  type JsonObject,
  messageText,
  Num,
  readAnswer,
  readList,
  reqArray,
  reqInt,
} from '../../core/api';
import { readCheckAnswer } from './check-answer';
import { courierStatusText, Order, type OrderItem, OrderStatus, type Report, readReal } from './model';
import { sessionToken, type TokenProvider } from './token';

/** A note or receipt named an order that is not among the active ones. */
export class NoSuchOrderError extends Error {
  override name = 'NoSuchOrderError';
}

/** An order of the active list that could not be read; says which one and why, never its contents. */
export class MalformedOrderError extends Error {
  override name = 'MalformedOrderError';

  constructor(
    /** The order's place in the service's list. */
    readonly index: number,
    order: JsonObject,
    cause: unknown,
  ) {
    const id = order.id instanceof Num ? ` (id ${order.id.toString()})` : '';
    const reason = cause instanceof Error ? cause.message : String(cause);
    super(`active orders[${index}]${id} left out: ${reason}`, { cause });
  }
}

const withToken = (apiToken: string | undefined, fields: FormFields = {}): FormFields => ({
  api_token: apiToken ?? '',
  ...fields,
});

/**
 * Sends the orders home's first two asks (the active orders, then the waiting order) as soon as a
 * stored session is known, so their answers travel while the home screen's code loads; the home's
 * own asks take them. Answers not taken once `until` settles are dropped.
 */
export function askOrdersHomeEarly(
  until: Promise<unknown>,
  client: ApiClient = apiClient(),
  apiToken: string | undefined = sessionToken(),
): void {
  for (const endpoint of ['activeOrders', 'askingOrder'] as const)
    client.sendEarly(endpoint, withToken(apiToken), until);
}

function logMalformed(error: MalformedOrderError): void {
  console.log(error.message);
}

/** The one in-memory store of the courier's active orders and the client of the order endpoints. */
export class OrdersRepository {
  private list: Order[] = [];
  private readonly answered = new Set<string>();

  constructor(
    private readonly client: () => ApiClient = apiClient,
    private readonly token: TokenProvider = sessionToken,
  ) {}

  /** The active orders, in the service's order with accepted ones appended; shared, not copied. */
  get orders(): Order[] {
    return this.list;
  }

  private post(
    endpoint: EndpointName,
    fields: FormFields = {},
    apiToken = this.token(),
  ): Promise<HttpAnswer> {
    return this.client().post(endpoint, withToken(apiToken, fields));
  }

  /**
   * Fetches the active orders and replaces the stored list with those that parse. An answer that is
   * not a list of objects fails and keeps the old list; an order that does not parse is left out and
   * handed to `onMalformed`, so one bad order never hides the others.
   */
  async fetchActiveOrders(
    onMalformed: (error: MalformedOrderError) => void = logMalformed,
  ): Promise<Order[]> {
    const data = dataObject(readAnswer(await this.post('activeOrders')));
    const objects = readList(reqArray(data, 'orders'), 'orders', (o) => o);
    const orders: Order[] = [];
    objects.forEach((object, index) => {
      try {
        orders.push(Order.fromJson(object));
      } catch (error) {
        onMalformed(new MalformedOrderError(index, object, error));
      }
    });
    this.list = orders;
    return orders;
  }

  /** The order waiting for the courier's answer, or undefined; the stored list is not touched. */
  async fetchAskingOrder(): Promise<Order | undefined> {
    const data = readAnswer(await this.post('askingOrder'));
    if (data === undefined || data === null) return undefined;
    return Order.fromJson(dataObject(data));
  }

  /**
   * Asks whether an order or a note is waiting ("orders", "reports"). Runs in the background check too,
   * so it takes the token to send; the HTTP status is not examined.
   */
  async checkAskingOrder(apiToken = this.token()): Promise<Map<string, boolean>> {
    return readCheckAnswer(await this.post('checkAskingOrder', {}, apiToken));
  }

  /** Answers an offered order; a refusal always ends in the service's message as a knownException. */
  async acceptOrder(accept: boolean, orderNumber: string): Promise<void> {
    const answer = await this.post('responseForOrderURL', {
      order_id: orderNumber,
      accept: accept ? '1' : '0',
    });
    const envelope = decodeEnvelope(answer);
    checkStatus(answer);
    checkCode(envelope);
    this.answered.add(orderNumber);
    if (!accept) throw new CustomException(Errors.knownException, messageText(envelope));
  }

  /** Whether the service took an answer (accept or skip) to this offer in this run. */
  hasAnswered(orderNumber: string): boolean {
    return this.answered.has(orderNumber);
  }

  /** Sends a vendor part's status and price; on success changes the part and the order's receipt. */
  async changeOrderItemInfo(
    status: OrderStatus,
    orderNumber: number,
    orderItem: OrderItem,
    price: string,
  ): Promise<void> {
    const fields: FormFields = { order_id: String(orderNumber), price };
    const vendor = orderItem.vendor;
    if (vendor.vendorId !== undefined) fields.vendor_id = String(vendor.vendorId);
    // A vendor without id or name is still sent, as the empty name, rather than as a missing field.
    else fields.vendor_name = vendor.name ?? '';
    const statusText = courierStatusText(status);
    if (statusText === undefined) throw new Error(`status ${status} cannot be sent for a vendor part`);
    fields.status = statusText;
    const data = readAnswer(await this.post('updateOrderStatusUrl', fields));
    if (status === OrderStatus.preparing || status === OrderStatus.handedToCourier) orderItem.status = status;
    orderItem.price = readReal(price);
    const money = dataObject(data);
    this.updateOrderReceipt(money, reqInt(money, 'id'));
  }

  /** Tells the service the order was delivered; the list changes with the next reload. */
  async deliverOrder(orderNumber: number): Promise<void> {
    readAnswer(await this.post('orderSuccessful', { order_id: String(orderNumber) }));
  }

  /** Appends an accepted order. */
  addOrder(order: Order): void {
    this.list.push(order);
  }

  private orderFor(orderNumber: number | undefined): Order {
    const order = this.list.find((o) => o.id === orderNumber);
    if (!order) throw new NoSuchOrderError(`no active order ${orderNumber} for the note`);
    return order;
  }

  /** Attaches a note to its order, replacing an earlier copy with the same id (it moves to the end). */
  addReport(report: Report): void {
    const reports = this.orderFor(report.orderNumber).reports;
    for (let i = reports.length - 1; i >= 0; i--) if (reports[i]?.id === report.id) reports.splice(i, 1);
    reports.push(report);
  }

  /** Appends each note to its order in turn; the first note without an active order fails. */
  addReports(reports: readonly Report[]): void {
    for (const report of reports) this.orderFor(report.orderNumber).reports.push(report);
  }

  /** Empties every stored order's notes. */
  clearReports(): void {
    for (const order of this.list) order.reports.length = 0;
  }

  /** Overwrites an active order's receipt from a money object; an order no longer listed is skipped. */
  updateOrderReceipt(object: JsonObject, orderNumber: number): void {
    this.list.find((o) => o.id === orderNumber)?.receipt.overwriteFrom(object);
  }
}
