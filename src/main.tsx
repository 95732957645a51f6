// The faces' declarations come first, before the page's own sheet.
import { loadStartFaces } from './app/faces';
import './app/base.css';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { DunmiraFleetApp } from './app/DunmiraFleetApp';
import { installErrorZone, reportUncaught } from './app/error-zone';
import { firstScreenPainted, nextIdle } from './app/first-screen';
import { preloadHome } from './app/home-code';
import { createRun, installRun, type Run } from './app/run';
import { settings } from './core/settings';
import { SimpleBlocObserver } from './core/state';
import { askOrdersHomeEarly } from './features/orders/orders.repository';
import { User } from './features/session/user';
// Already in the first bundle (the auth gate tells it of session changes); started after the first screen.
import { BACKGROUND_MAIN_HANDLE, backgroundService } from './platform/background-service';
import { crashClient } from './platform/crash';
import { serviceClient } from './platform/http';
import { registerOfflineShell } from './platform/offline';
import { startForegroundSocket } from './platform/realtime/socket';
import { setSystemOverlayStyle } from './platform/status-bar';

function showStartupFailure(root: HTMLElement, error: unknown): void {
  console.error(String(error));
  root.textContent = `تعذر تشغيل التطبيق: ${String((error as Error)?.message ?? error)}`;
}

/** The first screen waits for none of this; a stalled paint still lets it start. */
const LATEST_START_MS = 3_000;

/**
 * The offline shell, the background service and the socket, once the first screen has been painted
 * and the main thread has a moment: their code loads and runs beside the screen the courier is
 * looking at, not in front of it (a first visit's precache would also share the network with the
 * first screen's code).
 */
function afterFirstScreen(serviceHost: string): void {
  const screen = Promise.race([firstScreenPainted(), new Promise((r) => setTimeout(r, LATEST_START_MS))]);
  void screen
    .then(() => nextIdle())
    .then(() => {
      registerOfflineShell();
      // A failed start is logged by the service itself.
      void backgroundService()
        .startService({ handle: BACKGROUND_MAIN_HANDLE })
        .catch(() => {});
      void startForegroundSocket(serviceHost, () => User.shared.apiToken).catch(reportUncaught);
    });
}

/**
 * The run's services: the holder observer, the service client (native HTTP on a device, so no
 * answer depends on the service sending CORS headers) and the crash client, whose code loads with
 * the first report.
 */
function prepareRun(serviceHost: string, crashDsn: string, stored: Promise<void>): Run {
  // The session as it is when a report goes out.
  const secrets = () => [User.shared.apiToken, User.shared.phone, User.shared.name];
  const crash = crashClient(crashDsn, secrets);
  const run = createRun({
    storedSession: stored,
    client: serviceClient(serviceHost),
    observer: new SimpleBlocObserver(),
    crash: crash ?? undefined,
  });
  installRun(run);
  return run;
}

/**
 * The first render. With a session, Home's code and the orders home's first asks start before it,
 * so they travel while it runs; it is the longest step of all, and the stored session's read a
 * short one. StrictMode's double mounts and renders run in development builds only. The render is
 * synchronous, its effects (the session check's start) in the same task: nothing is on screen to
 * keep responsive yet, and a transition's slices, or effects left to a later task, cost a slow
 * phone more in all (each yield and frame between them, and the work picked up again after it).
 */
function renderApp(root: HTMLElement, run: Run, session: boolean): void {
  if (session) {
    void preloadHome().catch(() => {});
    askOrdersHomeEarly(firstScreenPainted());
  }
  const app = createRoot(root);
  flushSync(() =>
    app.render(
      <StrictMode>
        <DunmiraFleetApp run={run} />
      </StrictMode>,
    ),
  );
}

/** Start-up, in the order its phases run; once per page. */
function main(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  let config: ReturnType<typeof settings>;
  try {
    config = settings();
  } catch (error) {
    showStartupFailure(root, error);
    return;
  }
  // The faces of the login form, which Home draws with as well, travel while the code runs.
  loadStartFaces();
  // The stored session is read once, first (no network, a few milliseconds); the auth gate's check
  // is handed this read.
  const storedRead = User.shared.getUserData();
  installErrorZone();
  afterFirstScreen(config.serviceHost);
  const run = prepareRun(config.serviceHost, config.crashDsn, storedRead);
  void setSystemOverlayStyle().catch(() => {});
  void storedRead
    .then(
      () => run.user.apiToken !== undefined,
      () => false,
    )
    .then((session) => renderApp(root, run, session));
}

main();
