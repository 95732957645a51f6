import { type ReactNode, useEffect } from 'react';
import { Provide, useProvided } from '../core/state/react';
import { WorkingShiftRepository, workingShiftRepositoryKey } from '../features/account';
import {
  CourierLocationRepository,
  CourierLocationUpdateCubit,
  courierLocationRepositoryKey,
  courierLocationUpdateCubitKey,
} from '../features/account/location';
import { clearCourierDay, offerAnswered, watchHourReminders } from '../features/courier-day';
import { AskingOrderBloc, askingOrderBlocKey, LoadAskingOrderEvent } from '../features/dispatch';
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
import { onLogOut } from '../features/session';

// Repositories live with the home route; holders are closed with it.
const keep = () => {};

function Holders({ children }: { children?: ReactNode }) {
  const orders = useProvided(ordersRepositoryKey);
  const reports = useProvided(reportRepositoryKey);
  const location = useProvided(courierLocationRepositoryKey);
  useEffect(() => onLogOut(clearCourierDay), []);
  return (
    <Provide
      of={ordersBlocKey}
      create={() => new OrdersBloc(orders, reports, offerAnswered)}
      start={(bloc) => void bloc.add(new OrdersLoaded())}
    >
      <Provide
        of={askingOrderBlocKey}
        create={() => new AskingOrderBloc(orders)}
        start={(bloc) => void bloc.add(new LoadAskingOrderEvent())}
      >
        <Provide of={courierLocationUpdateCubitKey} create={() => new CourierLocationUpdateCubit(location)}>
          <Provide
            of={workingShiftRepositoryKey}
            create={() => new WorkingShiftRepository()}
            start={watchHourReminders}
            dispose={keep}
          >
            {children}
          </Provide>
        </Provide>
      </Provide>
    </Provide>
  );
}

/** What the home route provides to its four tabs for as long as the courier is logged in. */
export function HomeProviders({ children }: { children?: ReactNode }) {
  const orders = useProvided(ordersRepositoryKey);
  return (
    <Provide of={reportRepositoryKey} create={() => new ReportRepository()} dispose={keep}>
      <Provide
        of={courierLocationRepositoryKey}
        create={() => new CourierLocationRepository()}
        dispose={keep}
      >
        <Provide
          of={updateClientInfoRepositoryKey}
          create={() => new UpdateClientInfoRepository(orders)}
          dispose={keep}
        >
          <Holders>{children}</Holders>
        </Provide>
      </Provide>
    </Provide>
  );
}
