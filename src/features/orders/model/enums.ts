/** The status of an order and of each of its vendor parts. */
export enum OrderStatus {
  accepted = 'accepted',
  handedToCourier = 'handedToCourier',
  preparing = 'preparing',
  pendingApproval = 'pendingApproval',
  canceled = 'canceled',
  canceledAndDeleted = 'canceledAndDeleted',
  prepared = 'prepared',
  successful = 'successful',
}

/** The kind of a vendor part: listed and generic parts share a card, IVR parts have their own. */
export enum OrderType {
  Listed = 'Listed',
  GenericNew = 'GenericNew',
  IVR = 'IVR',
}

/** The kind of shop a vendor is. */
export enum VendorType {
  Bakery = 'Bakery',
  Pharmacy = 'Pharmacy',
  Stationary = 'Stationary',
  Supermarket = 'Supermarket',
  Restaurant = 'Restaurant',
}

// Exact, case-sensitive texts; anything else is a finished order.
const STATUS_TEXTS: readonly (readonly [string, OrderStatus])[] = [
  ['accepted', OrderStatus.accepted],
  ['handed to courier', OrderStatus.handedToCourier],
  ['preparing', OrderStatus.preparing],
  ['pending approval', OrderStatus.pendingApproval],
  ['canceled', OrderStatus.canceled],
  ['canceled and deleted', OrderStatus.canceledAndDeleted],
  ['prepared', OrderStatus.prepared],
];

/** Maps the service's status text; unknown texts are `successful`. */
export function orderStatusFromText(text: string): OrderStatus {
  return STATUS_TEXTS.find(([wire]) => wire === text)?.[1] ?? OrderStatus.successful;
}

/** The text the service expects for the statuses a courier may send, or undefined for the rest. */
export function courierStatusText(status: OrderStatus): string | undefined {
  switch (status) {
    case OrderStatus.pendingApproval:
      return 'pending approval';
    case OrderStatus.preparing:
      return 'preparing';
    case OrderStatus.handedToCourier:
      return 'handed to courier';
    default:
      return undefined;
  }
}

/** Maps a vendor part's kind text; a missing kind or any other text is IVR. */
export function orderTypeFromText(text: string | undefined): OrderType {
  if (text === 'listed') return OrderType.Listed;
  if (text === 'genericNew') return OrderType.GenericNew;
  return OrderType.IVR;
}

const VENDOR_TEXTS: ReadonlyMap<string, VendorType> = new Map([
  ['bakery', VendorType.Bakery],
  ['pharmacy', VendorType.Pharmacy],
  ['stationary', VendorType.Stationary],
  ['supermarket', VendorType.Supermarket],
]);

/** Maps a vendor kind text; any other text is a restaurant. */
export function vendorTypeFromText(text: string): VendorType {
  return VENDOR_TEXTS.get(text) ?? VendorType.Restaurant;
}

/**
 * Whether the courier may send `next` for a part now in `current`: a part only moves forward,
 * pending approval → preparing → handed to courier, and may skip straight to handed to courier.
 */
export function canSendStatus(current: OrderStatus, next: OrderStatus): boolean {
  if (next === OrderStatus.preparing) {
    return current !== OrderStatus.preparing && current !== OrderStatus.handedToCourier;
  }
  if (next === OrderStatus.handedToCourier) return current !== OrderStatus.handedToCourier;
  return false;
}
