import { type ReactNode, useEffect } from 'react';
import { Provide, useProvided } from '../core/state/react';
import { readDateTime, WorkingShiftRepository, workingShiftRepositoryKey } from '../features/account';
import {
  CourierLocationRepository,
  CourierLocationUpdateCubit,
  courierLocationRepositoryKey,
  courierLocationUpdateCubitKey,
} from '../features/account/location';
import {
  clearCourierDay,
  offerAnswered,
  SessionReminders,
  sessionRemindersKey,
} from '../features/courier-day';
import {
  AskingOrderBloc,
  alertNotification,
  askingOrderBlocKey,
  LoadAskingOrderEvent,
  OfferDesk,
  offerDeskKey,
  promptOrder,
  SingletonAudioPlay,
} from '../features/dispatch';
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
import {
  checkNeedsCourier,
  ReadinessCheck,
  type ReadinessLinks,
  readinessCheckKey,
} from '../features/readiness';
import { onLogOut } from '../features/session';

// Repositories live with the home route; holders are closed with it.
const keep = () => {};

/** The readiness check's ties to dispatch and the session's location, which both show the check. */
function readinessLinks(location: CourierLocationRepository): ReadinessLinks {
  return {
    sound: { play: () => SingletonAudioPlay.instance.play() },
    sendPosition: () => location.updateCourierLocationByLatLng(),
    positionSentAt: () => location.lastPositionSentAt,
  };
}

/** The hour reminders on the session's readiness check, the hours' dates and the alert notification. */
function Reminders({ children }: { children?: ReactNode }) {
  const check = useProvided(readinessCheckKey);
  return (
    <Provide
      of={sessionRemindersKey}
      create={() =>
        new SessionReminders({
          needsCourier: () => checkNeedsCourier(check),
          readDateTime,
          notification: alertNotification,
        })
      }
    >
      {children}
    </Provide>
  );
}

/** The session's readiness check, which the orders home, the profile and the reminders share. */
function SessionTies({ children }: { children?: ReactNode }) {
  const location = useProvided(courierLocationRepositoryKey);
  return (
    <Provide of={readinessCheckKey} create={() => new ReadinessCheck(readinessLinks(location))}>
      <Reminders>{children}</Reminders>
    </Provide>
  );
}

/** The session's offer desk, which prompts with the session's orders holder. */
function Desk({ children }: { children?: ReactNode }) {
  const ordersBloc = useProvided(ordersBlocKey);
  return (
    <Provide
      of={offerDeskKey}
      create={() =>
        new OfferDesk({
          prompt: (order, desk) => promptOrder({ ordersBloc, desk }, order),
          wasAnswered: (order) => ordersBloc.wasAnswered(order),
        })
      }
      dispose={keep}
    >
      {children}
    </Provide>
  );
}

function Holders({ children }: { children?: ReactNode }) {
  const orders = useProvided(ordersRepositoryKey);
  const reports = useProvided(reportRepositoryKey);
  const location = useProvided(courierLocationRepositoryKey);
  const reminders = useProvided(sessionRemindersKey);
  useEffect(() => onLogOut(() => clearCourierDay(reminders)), [reminders]);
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
            start={(repository) => reminders.watch(repository)}
            dispose={keep}
          >
            <Desk>{children}</Desk>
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
          <SessionTies>
            <Holders>{children}</Holders>
          </SessionTies>
        </Provide>
      </Provide>
    </Provide>
  );
}
