export { Client } from './client';
export {
  canSendStatus,
  courierStatusText,
  OrderStatus,
  OrderType,
  orderStatusFromText,
  orderTypeFromText,
  VendorType,
  vendorTypeFromText,
} from './enums';
export { Item } from './item';
export { Order } from './order';
export { OrderItem } from './order-item';
export { clampLatitude, Position, readPosition, wrapLongitude } from './position';
export { readReal, twoDecimals } from './real';
export { Receipt } from './receipt';
export { Report } from './report';
export { Spec } from './spec';
