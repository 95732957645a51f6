export { Client } from './client';
export {
  canSendStatus,
  courierStatusText,
  OrderStatus,
  OrderType,
  VendorType,
} from './enums';
export { Item } from './item';
export { Order } from './order';
export { OrderItem } from './order-item';
export { Position } from './position';
export { readReal } from './real';
export { Receipt } from './receipt';
export { Report } from './report';
export { Spec } from './spec';
