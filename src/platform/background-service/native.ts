import { Capacitor } from '@capacitor/core';
import { ForegroundService, Importance } from '@capawesome-team/capacitor-android-foreground-service';
import { hostBridge } from '../worker/bridge';
import { canStartWorkers } from '../worker/context';
import type { BridgeService } from '../worker/definitions';
import { deviceServices } from '../worker/native';
import type { BackgroundServicePlugin } from './definitions';
import { tellSessionChanged } from './session';

/** The persistent notification of the Android service: its own quiet channel, never id 0 (the alerts' id). */
export const keepAliveNotice = {
  id: 1,
  title: 'دنميرا كوريير شغال',
  body: 'مستنيين الاوردرات الجديدة عشان توصلك على طول',
  // A monochrome status-bar icon in res/drawable of the Android project.
  smallIcon: 'ic_stat_courier',
  channel: {
    id: 'background_service',
    name: 'استقبال الاوردرات',
    description: 'إشعار ثابت طول ما التطبيق مستني اوردرات جديدة',
  },
} as const;

/** What the device service works with (tests give their own). */
export interface NativeBackgroundDeps {
  platform: () => string;
  services: () => Record<string, () => BridgeService>;
  foreground: typeof ForegroundService;
}

const defaults: NativeBackgroundDeps = {
  platform: () => Capacitor.getPlatform(),
  services: deviceServices,
  foreground: ForegroundService,
};

async function keepProcessAlive(fg: typeof ForegroundService): Promise<void> {
  // Android 13+ hides the service's notice without the permission; the service runs either way.
  const display = await fg.checkPermissions().then(
    (status) => status.display,
    () => 'denied',
  );
  if (display === 'prompt' || display === 'prompt-with-rationale') {
    await fg
      .requestPermissions()
      .catch((error: unknown) =>
        console.log(`background service: notice permission not asked: ${String(error)}`),
      );
  }
  const { channel } = keepAliveNotice;
  await fg.createNotificationChannel({ ...channel, importance: Importance.Low });
  // No service type here: the one declared on the service element in the manifest applies.
  await fg.startForegroundService({
    id: keepAliveNotice.id,
    title: keepAliveNotice.title,
    body: keepAliveNotice.body,
    smallIcon: keepAliveNotice.smallIcon,
    notificationChannelId: channel.id,
    silent: true,
  });
}

/**
 * Device side: the entry runs in a module worker of the WebView, as in a browser, with the
 * page's plugins behind its notifications and store. On Android a foreground service with a
 * persistent notice keeps the process, and so the WebView, the worker and its socket, alive
 * while the courier is away. iOS has no such service: the worker runs while the app does.
 */
export class NativeBackgroundService implements BackgroundServicePlugin {
  private readonly running = new Map<number, Worker>();
  private keptAlive: Promise<void> | undefined;
  private readonly deps: NativeBackgroundDeps;

  constructor(
    private readonly entries: Record<number, () => Worker>,
    deps: Partial<NativeBackgroundDeps> = {},
  ) {
    this.deps = { ...defaults, ...deps };
  }

  async startService({ handle }: { handle: number }): Promise<void> {
    if (!this.running.has(handle) && canStartWorkers()) {
      const spawn = Object.hasOwn(this.entries, handle) ? this.entries[handle] : undefined;
      if (!spawn) throw new Error(`no background entry for handle ${handle}`);
      const worker = spawn();
      hostBridge(worker, this.deps.services());
      worker.addEventListener('error', (event) => console.log(`background service: ${event.message}`));
      this.running.set(handle, worker);
    }
    if (this.deps.platform() !== 'android') return;
    // Started once per page; a failed start is tried again at the next call.
    this.keptAlive ??= keepProcessAlive(this.deps.foreground).catch((error: unknown) => {
      this.keptAlive = undefined;
      throw error;
    });
    await this.keptAlive;
  }

  /** The entry's worker follows the session; the foreground service keeps running either way. */
  async sessionChanged(): Promise<void> {
    for (const worker of this.running.values()) tellSessionChanged(worker);
  }
}
