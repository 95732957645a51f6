export {
  ordersBlocKey,
  reportRepositoryKey,
  updateClientInfoRepositoryKey,
} from './keys';
export * from './model';
export { type OrderAnswerListener, OrdersBloc } from './orders.bloc';
export {
  LastOrderInitialized,
  OrderCourierResponded,
  OrdersEvent,
  OrdersLoaded,
  ReportAdded,
  ReportsAdded,
} from './orders.events';
export { OrdersRepository } from './orders.repository';
export {
  FetchOrdersFailure,
  FetchOrdersSuccess,
} from './orders.states';
export { ReportRepository } from './report.repository';
export { UpdateClientInfoRepository } from './update-client-info.repository';
