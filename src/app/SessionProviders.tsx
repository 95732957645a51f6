/*
 * Spreads the objects of one login session into the React tree as separate keyed values, so a
 * screen can read one of them without depending on the whole session. Nothing is created or
 * started here: HomeProviders builds the session from the run, starts it and passes it in.
 */
import type { ReactNode } from 'react';
import { ProvideValues, provided } from '../core/state/react';
import { workingShiftRepositoryKey } from '../features/account';
import { courierLocationRepositoryKey, courierLocationUpdateCubitKey } from '../features/account/location';
import { sessionRemindersKey } from '../features/courier-day';
import {
  askingOrderBlocKey,
  complaintAlertsKey,
  offerDeskKey,
  ordersHomeLinksKey,
} from '../features/dispatch';
import { ordersBlocKey, reportRepositoryKey, updateClientInfoRepositoryKey } from '../features/orders';
import { readinessCheckKey } from '../features/readiness';
import type { Session } from './session';

/** Hands each object of a session to the screens below, under the key each reads it by. */
export function SessionProviders({ session: s, children }: { session: Session; children?: ReactNode }) {
  // The array is rebuilt on each render, but its entries refer to the session's existing objects,
  // so a re-render makes no second bloc or repository. The orders, authentication and region
  // repositories are absent because RunProviders supplies them from the run.
  const values = [
    provided(reportRepositoryKey, s.reportRepository),
    provided(courierLocationRepositoryKey, s.courierLocationRepository),
    provided(updateClientInfoRepositoryKey, s.updateClientInfoRepository),
    provided(readinessCheckKey, s.readinessCheck),
    provided(sessionRemindersKey, s.reminders),
    provided(ordersBlocKey, s.ordersBloc),
    provided(askingOrderBlocKey, s.askingOrderBloc),
    provided(courierLocationUpdateCubitKey, s.courierLocationUpdateCubit),
    provided(workingShiftRepositoryKey, s.workingShiftRepository),
    provided(offerDeskKey, s.desk),
    provided(complaintAlertsKey, s.complaintAlerts),
    provided(ordersHomeLinksKey, s.ordersHome),
  ];
  return <ProvideValues values={values}>{children}</ProvideValues>;
}
