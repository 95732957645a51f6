import '@fontsource/cairo/arabic-400.css';
import '@fontsource/cairo/arabic-600.css';
import '@fontsource/cairo/arabic-700.css';
import './app/base.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { DunmiraFleetApp } from './app/DunmiraFleetApp';
import { installErrorZone, reportUncaught } from './app/error-zone';
import { ApiClient, setApiClient } from './core/api';
import { setCrashClient } from './core/crash/crash-reporter';
import { settings } from './core/settings';
import { SimpleBlocObserver, setHolderObserver } from './core/state';
import { BACKGROUND_MAIN_HANDLE, backgroundService } from './platform/background-service';
import { startCrashClient } from './platform/crash';
import { registerOfflineShell } from './platform/offline';
import { startForegroundSocket } from './platform/realtime/socket';
import { setSystemOverlayStyle } from './platform/status-bar';

function showStartupFailure(root: HTMLElement, error: unknown): void {
  console.error(String(error));
  root.textContent = `تعذر تشغيل التطبيق: ${String((error as Error)?.message ?? error)}`;
}

/** Start-up, in order; runs once per page. */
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
  setHolderObserver(new SimpleBlocObserver());
  void setSystemOverlayStyle().catch(() => {});
  void backgroundService()
    .startService({ handle: BACKGROUND_MAIN_HANDLE })
    .catch(() => {});
  setApiClient(new ApiClient(config.serviceHost));
  void startForegroundSocket(config.serviceHost).catch(reportUncaught);
  installErrorZone();
  // The crash client loads beside the first screen rather than in front of it; reports made
  // before it is ready wait for it.
  const crash = startCrashClient(config.crashDsn).catch((error) => {
    reportUncaught(error);
    return null;
  });
  setCrashClient({
    async captureException(error) {
      await (await crash)?.captureException(error);
    },
  });
  // StrictMode's double mounts and renders run in development builds only.
  createRoot(root).render(
    <StrictMode>
      <DunmiraFleetApp />
    </StrictMode>,
  );
  registerOfflineShell();
}

main();
