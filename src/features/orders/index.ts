export { CallRepository } from './call.repository';
export { CallLogBloc, CallLogInitial, SendVendorCall } from './call-log.bloc';
export {
  ChangeOrderStatusBloc,
  ChangeOrderStatusFailure,
  ChangeOrderStatusInitial,
  ChangeOrderStatusInProgress,
  ChangeOrderStatusState,
  ChangeOrderStatusSuccess,
  OrderStatusChanged,
} from './change-order-status.bloc';
export { readCheckAnswer } from './check-answer';
export {
  DeliverOrderBloc,
  DeliverOrderFailure,
  DeliverOrderInitialState,
  DeliverOrderInProgress,
  DeliverOrderState,
  DeliverOrderSuccess,
  OrderDelivered,
} from './deliver-order.bloc';
export {
  ordersBlocKey,
  ordersRepositoryKey,
  reportRepositoryKey,
  updateClientInfoRepositoryKey,
} from './keys';
export * from './model';
export {
  OrderPriceChangeBloc,
  OrderPriceChanged,
  OrderPriceChangeFailure,
  OrderPriceChangeInitial,
  OrderPriceChangeInProgress,
  OrderPriceChangeState,
  OrderPriceChangeSuccess,
} from './order-price-change.bloc';
export { type OrderAnswerListener, OrdersBloc, type ReportSource } from './orders.bloc';
export {
  LastOrderInitialized,
  OrderCourierResponded,
  OrdersEvent,
  OrdersLoaded,
  ReportAdded,
  ReportsAdded,
} from './orders.events';
export { askOrdersHomeEarly, NoSuchOrderError, OrdersRepository } from './orders.repository';
export {
  FetchOrdersFailure,
  FetchOrdersInProgress,
  FetchOrdersSuccess,
  InitialOrdersState,
  OrdersState,
} from './orders.states';
export {
  CheckboxChangeInProgress,
  CheckboxChangeSuccess,
  CheckboxCubit,
  CheckboxInitial,
  CheckboxState,
  UpdateReceiptCubit,
  UpdateReceiptInitial,
  UpdateReceiptState,
  UpdateReceiptSuccess,
} from './refresh.cubits';
export { ReportRepository } from './report.repository';
export {
  InitialTextFieldState,
  ReturnToInitialTextFieldEvent,
  SetErrorTextFieldEvent,
  SetErrorTextFieldState,
  TextFieldBloc,
  TextFieldEvent,
  TextFieldState,
} from './text-field.bloc';
export { sessionToken, type TokenProvider } from './token';
export {
  InitialUpdateClientInfoState,
  UpdateClientInfoBloc,
  UpdateClientInfoFailure,
  UpdateClientInfoInProgress,
  UpdateClientInfoState,
  UpdateClientInfoSuccess,
  UpdateClientInfoUpdated,
} from './update-client-info.bloc';
export { UpdateClientInfoRepository } from './update-client-info.repository';
