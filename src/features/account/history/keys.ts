import { providedKey } from '../../../core/state';
import type { OrdersHistoryBloc } from './orders-history.bloc';

/** The history tab's holder, provided by ReportsPage. */
export const ordersHistoryBlocKey = providedKey<OrdersHistoryBloc>('OrdersHistoryBloc');
