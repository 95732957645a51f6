import type { ReactNode } from 'react';
import { ProvideValues, provided } from '../core/state/react';
import { workingShiftRepositoryKey } from '../features/account';
import {
  courierLocationRepositoryKey,
  courierLocationUpdateCubitKey,
  regionRepositoryKey,
} from '../features/account/location';
import { sessionRemindersKey } from '../features/courier-day';
import { askingOrderBlocKey, complaintAlertsKey, offerDeskKey } from '../features/dispatch';
import {
  ordersBlocKey,
  ordersRepositoryKey,
  reportRepositoryKey,
  updateClientInfoRepositoryKey,
} from '../features/orders';
import { readinessCheckKey } from '../features/readiness';
import { authenticationRepositoryKey } from '../features/session';
import { type Run, runKey } from './run';
import type { Session } from './session';

/** Hands the run and its repositories to every screen, under the keys they read them by. */
export function RunProviders({ run, children }: { run: Run; children?: ReactNode }) {
  const values = [
    provided(runKey, run),
    provided(ordersRepositoryKey, run.ordersRepository),
    provided(authenticationRepositoryKey, run.authenticationRepository),
    provided(regionRepositoryKey, run.regionRepository),
  ];
  return <ProvideValues values={values}>{children}</ProvideValues>;
}

/** Hands each object of a session to the screens below, under the key each reads it by. */
export function SessionProviders({ session: s, children }: { session: Session; children?: ReactNode }) {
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
  ];
  return <ProvideValues values={values}>{children}</ProvideValues>;
}
