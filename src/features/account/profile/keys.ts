/*
 * Defines the typed keys under which the profile page provides its three holders and the widgets
 * find them; both sides must use the same key object.
 */
import { providedKey } from '../../../core/state';
import type { CourierStatusCubit } from './courier-status.cubit';
import type { DailyOrderSummaryBloc } from './daily-order-summary.bloc';
import type { LastWeekProfitCubit } from './last-week-profit.cubit';

export const dailyOrderSummaryBlocKey = providedKey<DailyOrderSummaryBloc>('DailyOrderSummaryBloc');
export const lastWeekProfitCubitKey = providedKey<LastWeekProfitCubit>('LastWeekProfitCubit');
export const courierStatusCubitKey = providedKey<CourierStatusCubit>('CourierStatusCubit');
