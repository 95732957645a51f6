/*
 * Creates typed keys for the orders bloc and three repositories; those classes are imported only
 * as types, so loading the keys does not run the modules that define them.
 */
import { providedKey } from '../../core/state';
import type { OrdersBloc } from './orders.bloc';
import type { OrdersRepository } from './orders.repository';
import type { ReportRepository } from './report.repository';
import type { UpdateClientInfoRepository } from './update-client-info.repository';

export const ordersRepositoryKey = providedKey<OrdersRepository>('OrdersRepository');
export const ordersBlocKey = providedKey<OrdersBloc>('OrdersBloc');
export const reportRepositoryKey = providedKey<ReportRepository>('ReportRepository');
export const updateClientInfoRepositoryKey = providedKey<UpdateClientInfoRepository>(
  'UpdateClientInfoRepository',
);
