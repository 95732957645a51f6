import type { ReactNode } from 'react';
import { ProvideValues, provided } from '../core/state/react';
import { regionRepositoryKey } from '../features/account/location/keys';
import { ordersRepositoryKey } from '../features/orders/keys';
import { authenticationRepositoryKey } from '../features/session';
import { type Run, runKey } from './run';

// Its own module: the app draws it from the first bundle, which the session's wiring stays out of.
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
