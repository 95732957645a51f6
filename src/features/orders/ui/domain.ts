// What the orders tab's screens take from the orders domain, in one list: the feature's index
// publishes only what other features use.
export { CallLogBloc, SendVendorCall } from '../call-log.bloc';
export {
  ChangeOrderStatusBloc,
  ChangeOrderStatusFailure,
  ChangeOrderStatusInitial,
  ChangeOrderStatusInProgress,
  OrderStatusChanged,
} from '../change-order-status.bloc';
export {
  DeliverOrderBloc,
  DeliverOrderFailure,
  DeliverOrderInProgress,
  DeliverOrderSuccess,
  OrderDelivered,
} from '../deliver-order.bloc';
export {
  ordersBlocKey,
  ordersRepositoryKey,
  reportRepositoryKey,
  updateClientInfoRepositoryKey,
} from '../keys';
export {
  OrderPriceChangeBloc,
  OrderPriceChanged,
  OrderPriceChangeFailure,
  OrderPriceChangeInitial,
  OrderPriceChangeInProgress,
  OrderPriceChangeSuccess,
} from '../order-price-change.bloc';
export type { OrdersBloc } from '../orders.bloc';
export { OrdersLoaded } from '../orders.events';
export { FetchOrdersFailure, FetchOrdersInProgress, FetchOrdersSuccess } from '../orders.states';
export { CheckboxCubit, UpdateReceiptCubit } from '../refresh.cubits';
export type { ReportRepository } from '../report.repository';
export {
  ReturnToInitialTextFieldEvent,
  SetErrorTextFieldEvent,
  SetErrorTextFieldState,
  TextFieldBloc,
} from '../text-field.bloc';
export {
  UpdateClientInfoBloc,
  UpdateClientInfoFailure,
  UpdateClientInfoInProgress,
  UpdateClientInfoSuccess,
  UpdateClientInfoUpdated,
} from '../update-client-info.bloc';
