import { type ApiClient, apiClient, setApiClient } from '../core/api';
import { type CrashClient, setCrashClient } from '../core/crash/crash-reporter';
import { type HolderObserver, providedKey, setHolderObserver } from '../core/state';
import { RegionRepository } from '../features/account/location/region.repository';
import { OrdersRepository } from '../features/orders/orders.repository';
import { AuthenticationRepository, SessionEnd, User } from '../features/session';
// The socket's own module, not the realtime index: the link's holder stays out of the first bundle.
import { foregroundSocketReady, type Socket, socket } from '../platform/realtime/socket';
import { setRefusedTokenHandler } from '../shell/alerts/snack-bar-alert';

/** What lives as long as the page: the run's services and the app-wide repositories. */
export interface Run {
  /** The service client every repository posts through. */
  readonly client: () => ApiClient;
  /** The stored courier; its token goes with every request and names the realtime channel. */
  readonly user: User;
  readonly token: () => string | undefined;
  /** The stored session's one read at start-up, handed on to the session check. */
  readonly storedSession: () => Promise<void>;
  /** True once that read has succeeded: the check can only publish what `user` holds by then. */
  readonly storedSessionRead: () => boolean;
  /** The one log-out: the session's tasks, the auth gate's end, what a shown refused token does. */
  readonly sessionEnd: SessionEnd;
  readonly observer: HolderObserver;
  readonly crash: CrashClient;
  /** The one foreground socket, made beside the first screen; `socketReady` settles once it is. */
  readonly socket: () => Socket;
  readonly socketReady: () => Promise<unknown>;
  readonly ordersRepository: OrdersRepository;
  readonly authenticationRepository: AuthenticationRepository;
  readonly regionRepository: RegionRepository;
}

/** What a run is built from; start-up hands the real pieces, tests their doubles. */
export interface RunParts {
  /** The service client; without one, the client start-up installed. */
  client?: ApiClient;
  observer?: HolderObserver;
  crash?: CrashClient;
  user?: User;
  /** The read of the stored session already under way (start-up); without one, read on first ask. */
  storedSession?: Promise<void>;
  socket?: () => Socket;
  socketReady?: () => Promise<unknown>;
}

const quietCrash: CrashClient = { captureException: async () => {} };

/** Builds the run; it touches nothing outside itself (`installRun` does, once, at start-up). */
export function createRun(parts: RunParts = {}): Run {
  const own = parts.client;
  const client = own ? () => own : apiClient;
  const user = parts.user ?? User.shared;
  const token = () => user.apiToken;
  let read = false;
  const tracked = (reading: Promise<void>) => {
    reading.then(
      () => {
        read = true;
      },
      () => {},
    );
    return reading;
  };
  let stored = parts.storedSession && tracked(parts.storedSession);
  return {
    client,
    user,
    token,
    storedSession: () => {
      stored ??= tracked(user.getUserData());
      return stored;
    },
    storedSessionRead: () => read,
    sessionEnd: new SessionEnd(),
    observer: parts.observer ?? {},
    crash: parts.crash ?? quietCrash,
    socket: parts.socket ?? socket,
    socketReady: parts.socketReady ?? foregroundSocketReady,
    ordersRepository: new OrdersRepository(client, token),
    authenticationRepository: new AuthenticationRepository(client),
    regionRepository: new RegionRepository(client, () => user.region?.cityId),
  };
}

/**
 * Puts the run's services where code without a provider reads them: every holder reports to the
 * observer from its base class, the error zone to the crash client, a worker's host calls to the
 * service client, the alerts a refused token they show to the session's end. These slots are the
 * only run-wide state besides the platform's own.
 */
export function installRun(run: Run): void {
  setApiClient(run.client());
  setHolderObserver(run.observer);
  setCrashClient(run.crash);
  setRefusedTokenHandler(() => run.sessionEnd.refusedTokenShown());
}

/** The run, for the home route's session. */
export const runKey = providedKey<Run>('Run');
