import { providedKey } from '../core/state';
import { readDateTime, WorkingShiftRepository } from '../features/account';
import { CourierLocationRepository, CourierLocationUpdateCubit } from '../features/account/location';
import { clearCourierDay, offerAnswered, SessionReminders } from '../features/courier-day';
import {
  AskingOrderBloc,
  alertNotification,
  ComplaintAlerts,
  FailedLoadRetry,
  hasLiveHandler,
  LoadAskingOrderEvent,
  OfferDesk,
  type OrdersHomeLinks,
  preparePrompt,
  promptOrder,
  SingletonAudioPlay,
  watchLiveHandler,
} from '../features/dispatch';
import {
  type OrderAnswerListener,
  OrdersBloc,
  OrdersLoaded,
  ReportRepository,
  UpdateClientInfoRepository,
} from '../features/orders';
import { checkNeedsCourier, ReadinessCheck } from '../features/readiness';
import type { GeolocationPlugin } from '../platform/geolocation';
import type { Run } from './run';

/** What lives while the courier is logged in: the tabs' shared repositories, holders and the desk. */
export interface Session {
  readonly reportRepository: ReportRepository;
  readonly courierLocationRepository: CourierLocationRepository;
  readonly updateClientInfoRepository: UpdateClientInfoRepository;
  readonly workingShiftRepository: WorkingShiftRepository;
  readonly readinessCheck: ReadinessCheck;
  readonly reminders: SessionReminders;
  readonly ordersBloc: OrdersBloc;
  readonly askingOrderBloc: AskingOrderBloc;
  readonly courierLocationUpdateCubit: CourierLocationUpdateCubit;
  readonly desk: OfferDesk;
  /** Each complaint note alerted once, one alert open at a time. */
  readonly complaintAlerts: ComplaintAlerts;
  /** The run's socket and token for the orders home, and its one retry of a failed load at a time. */
  readonly ordersHome: OrdersHomeLinks;
  /** The first requests and the log-out task; once per live session. */
  start(): void;
  /** Closes the holders; the repositories keep nothing that needs releasing. */
  close(): void;
}

/** What a test or a worker replaces in a session. */
export interface SessionParts {
  geolocation?: () => Promise<GeolocationPlugin>;
  /** Where the courier's answers to offers are noted (today's offers). */
  offerAnswered?: OrderAnswerListener;
}

/** Builds a session on the run; nothing is sent until `start`. */
export function createSession(
  run: Pick<Run, 'client' | 'token' | 'ordersRepository' | 'sessionEnd' | 'socket' | 'socketReady'>,
  parts: SessionParts = {},
): Session {
  const { client, token, ordersRepository, sessionEnd } = run;
  const reportRepository = new ReportRepository(client, token);
  const courierLocationRepository = new CourierLocationRepository(client, token, parts.geolocation);
  const readinessCheck = new ReadinessCheck({
    sound: { play: () => SingletonAudioPlay.instance.play() },
    sendPosition: () => courierLocationRepository.updateCourierLocationByLatLng(),
    positionSentAt: () => courierLocationRepository.lastPositionSentAt,
    listening: { now: hasLiveHandler, watch: watchLiveHandler },
  });
  const reminders = new SessionReminders({
    needsCourier: () => checkNeedsCourier(readinessCheck),
    readDateTime,
    notification: alertNotification,
  });
  const ordersBloc = new OrdersBloc(ordersRepository, reportRepository, parts.offerAnswered ?? offerAnswered);
  const workingShiftRepository = new WorkingShiftRepository(client);
  const stops: (() => void)[] = [];
  return {
    reportRepository,
    courierLocationRepository,
    updateClientInfoRepository: new UpdateClientInfoRepository(ordersRepository, client, token),
    workingShiftRepository,
    readinessCheck,
    reminders,
    ordersBloc,
    askingOrderBloc: new AskingOrderBloc(ordersRepository),
    courierLocationUpdateCubit: new CourierLocationUpdateCubit(courierLocationRepository),
    desk: new OfferDesk({
      prompt: (order, desk) => promptOrder({ ordersBloc, desk }, order),
      wasAnswered: (order) => ordersBloc.wasAnswered(order),
      prepare: (desk) => preparePrompt({ ordersBloc, desk }),
    }),
    complaintAlerts: new ComplaintAlerts(),
    ordersHome: { socket: run.socket, socketReady: run.socketReady, token, retry: new FailedLoadRetry() },
    // In the order the home route's providers started them, innermost first.
    start() {
      stops.push(reminders.watch(workingShiftRepository));
      void this.askingOrderBloc.add(new LoadAskingOrderEvent());
      void ordersBloc.add(new OrdersLoaded());
      stops.push(sessionEnd.onLogOut(() => clearCourierDay(reminders)));
    },
    close() {
      for (const stop of stops.splice(0)) stop();
      this.desk.close();
      ordersBloc.close();
      this.askingOrderBloc.close();
      this.courierLocationUpdateCubit.close();
      readinessCheck.close();
      reminders.close();
    },
  };
}

/** The live session, provided by the home route. */
export const sessionKey = providedKey<Session>('Session');
