import type { ReactNode } from 'react';
import { Provide, useProvided } from '../core/state/react';
import { WorkingShiftRepository, workingShiftRepositoryKey } from '../features/account';
import {
  OrdersBloc,
  OrdersLoaded,
  ordersBlocKey,
  ordersRepositoryKey,
  ReportRepository,
  reportRepositoryKey,
  UpdateClientInfoRepository,
  updateClientInfoRepositoryKey,
} from '../features/orders';

const keep = () => {};

function OrdersProviders({ children }: { children?: ReactNode }) {
  const orders = useProvided(ordersRepositoryKey);
  const reports = useProvided(reportRepositoryKey);
  return (
    <Provide
      of={updateClientInfoRepositoryKey}
      create={() => new UpdateClientInfoRepository(orders)}
      dispose={keep}
    >
      <Provide
        of={ordersBlocKey}
        create={() => {
          const bloc = new OrdersBloc(orders, reports);
          void bloc.add(new OrdersLoaded());
          return bloc;
        }}
      >
        {children}
      </Provide>
    </Provide>
  );
}

/** What the home route provides to its four tabs for as long as the courier is logged in. */
export function HomeProviders({ children }: { children?: ReactNode }) {
  return (
    <Provide of={reportRepositoryKey} create={() => new ReportRepository()} dispose={keep}>
      <OrdersProviders>
        <Provide of={workingShiftRepositoryKey} create={() => new WorkingShiftRepository()} dispose={keep}>
          {children}
        </Provide>
      </OrdersProviders>
    </Provide>
  );
}
