// Starts the demo service: HTTP + Socket.IO on one port, seeded state, dispatcher per mode.
import { createServer, type RequestListener } from 'node:http';
import { ServiceClock } from './clock';
import { checkingIntervalMs, limitConnections } from './connections';
import { Dispatcher, type DispatcherOptions, demoDispatcher } from './dispatcher';
import { createHandler } from './http';
import { Push } from './push';
import { type ServiceSettings, settingsFromEnv } from './settings';
import { createState, type Mode, resetState, type ServiceState } from './state';

/** How to start the service; everything is optional. */
export interface DemoServiceOptions extends Partial<ServiceSettings> {
  /**
   * 8787 when not given; 0 lets the system pick a free port.
   */
  port?: number;
  /**
   * The loopback address when not given, so other machines cannot connect.
   */
  host?: string;
  /**
   * "demo" runs the dispatcher, "test" accepts the test token and lets the clock be set, and
   * "service" turns off the control calls and request recording.
   */
  mode?: Mode;
  staticDir?: string;
  /**
   * Laid over `demoDispatcher`, so a single value can be changed.
   */
  dispatcher?: Partial<DispatcherOptions>;
  /** CORS headers on the API's answers (on unless false): a browser page needs them, a phone app does not. */
  cors?: boolean;
}

/** A running service. */
export interface DemoService {
  url: string;
  /**
   * The port really bound, which matters when 0 was asked for.
   */
  port: number;
  /**
   * The live object the handlers work on, not a copy.
   */
  state: ServiceState;
  clock: ServiceClock;
  close(): Promise<void>;
}

function urlOf(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

export async function startDemoService(options: DemoServiceOptions = {}): Promise<DemoService> {
  const mode = options.mode ?? 'demo';
  const host = options.host ?? '127.0.0.1';
  // Options win over the environment, but the environment is still read in full, so a malformed
  // number there throws even when an option replaces it.
  const settings = { ...settingsFromEnv(), ...options };
  const clock = new ServiceClock();
  const state = createState(settings.courierPhone, clock.now());
  // Socket.IO must wrap the request listener that exists when it attaches, so that listener delegates.
  let handler: RequestListener = (_req, res) => res.writeHead(503).end();
  const server = createServer({ connectionsCheckingInterval: checkingIntervalMs(settings) }, (req, res) =>
    handler(req, res),
  );
  limitConnections(server, settings);
  const push = new Push(server, state, mode === 'test' ? settings.testToken : null, clock);
  const dispatcherOptions = { ...demoDispatcher, ...options.dispatcher };
  const dispatcher = new Dispatcher(state, push, dispatcherOptions, clock);
  // Shared by startup and reset, so both leave the dispatcher as the mode wants it.
  const startDispatcher = () => {
    if (mode === 'demo') dispatcher.start(dispatcherOptions);
    else dispatcher.stop();
  };
  handler = createHandler({
    api: {
      state,
      clock,
      recordRequests: mode !== 'service',
      testToken: mode === 'test' ? settings.testToken : null,
      login: {
        phone: settings.courierPhone,
        pin: settings.courierPin,
        tokenLifetimeMs: settings.tokenLifetimeMs,
        guard: {
          lockMs: settings.loginLockMs,
          attemptsPerSecond: settings.loginAttemptsPerSecond,
          tableSize: settings.loginTableSize,
        },
      },
      cors: options.cors ?? true,
    },
    control: {
      state,
      push,
      dispatcher,
      enabled: mode !== 'service',
      clock,
      clockSettable: mode === 'test',
      // Resets the state object in place, since the push side and the handlers hold the same one,
      // then ends any simulated outage.
      reset: () => {
        resetState(state, clock.now());
        push.start();
        startDispatcher();
      },
    },
    staticDir: options.staticDir,
  });
  // A failure to listen, such as a port in use, rejects the start.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, host, () => resolve());
  });
  // Runs after listening succeeds, so a failed start leaves no dispatcher running.
  startDispatcher();
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    url: urlOf(host, port),
    port,
    state,
    clock,
    // The dispatcher stops first so that it offers nothing during shutdown. Open HTTP connections
    // are cut because the server's close would wait for them; closing Socket.IO also closes the
    // HTTP server.
    close: async () => {
      dispatcher.stop();
      server.closeAllConnections();
      await push.close();
    },
  };
}
