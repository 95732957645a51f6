import { providedKey } from '../../../core/state/react';
import type { CourierStatusCubit } from './courier-status.cubit';
import type { DailyOrderSummaryBloc } from './daily-order-summary.bloc';
import type { LastWeekProfitCubit } from './last-week-profit.cubit';
import type { ProfileRepository } from './profile.repository';

/** The profile tab's repository, one per opening of the tab. */
export const profileRepositoryKey = providedKey<ProfileRepository>('ProfileRepository');
export const dailyOrderSummaryBlocKey = providedKey<DailyOrderSummaryBloc>('DailyOrderSummaryBloc');
export const lastWeekProfitCubitKey = providedKey<LastWeekProfitCubit>('LastWeekProfitCubit');
export const courierStatusCubitKey = providedKey<CourierStatusCubit>('CourierStatusCubit');
