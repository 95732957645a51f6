// On a device the background entry runs in a WebView worker whose notifications and store are
// the page's plugins, and on Android a foreground service keeps the process alive.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { spawnTable, stubWorkerGlobal } from './fake-worker';

const device = vi.hoisted(() => ({ native: true, platform: 'android' }));
const fg = vi.hoisted(() => ({
  display: 'prompt' as string,
  calls: [] as { method: string; options?: unknown }[],
}));
const native = vi.hoisted(() => ({ scheduled: [] as unknown[], secure: new Map<string, string>() }));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => device.native, getPlatform: () => device.platform },
}));

vi.mock('@capawesome-team/capacitor-android-foreground-service', async (importOriginal) => {
  const record = (method: string) => async (options?: unknown) => {
    fg.calls.push({ method, options });
  };
  return {
    ...(await importOriginal<typeof import('@capawesome-team/capacitor-android-foreground-service')>()),
    ForegroundService: {
      checkPermissions: async () => ({ display: fg.display }),
      requestPermissions: async () => {
        fg.calls.push({ method: 'requestPermissions' });
        return { display: 'granted' };
      },
      createNotificationChannel: record('createNotificationChannel'),
      startForegroundService: record('startForegroundService'),
    },
  };
});

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    checkPermissions: async () => ({ display: 'granted' }),
    requestPermissions: async () => ({ display: 'granted' }),
    listChannels: async () => ({ channels: [] }),
    createChannel: async () => {},
    schedule: async (options: unknown) => {
      native.scheduled.push(options);
      return { notifications: [] };
    },
  },
}));

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => native.secure.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      native.secure.set(key, value);
    },
  },
}));

vi.mock('@capacitor/preferences', () => ({
  Preferences: { get: async () => ({ value: null }), set: async () => {} },
}));

const { NativeBackgroundService, keepAliveNotice } = await import(
  '../../src/platform/background-service/native'
);

beforeEach(() => {
  stubWorkerGlobal();
  device.platform = 'android';
  fg.display = 'prompt';
  fg.calls = [];
  native.scheduled = [];
  native.secure.clear();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('background service on a device', () => {
  it('Android: starts the entry once and the foreground service with its quiet notice', async () => {
    const { workers, table } = spawnTable(1);
    const service = new NativeBackgroundService(table);
    await service.startService({ handle: 1 });
    await service.startService({ handle: 1 });

    expect(workers).toHaveLength(1);
    expect(fg.calls.map((c) => c.method)).toEqual([
      'requestPermissions',
      'createNotificationChannel',
      'startForegroundService',
    ]);
    expect(fg.calls[1]?.options).toEqual({ ...keepAliveNotice.channel, importance: 2 });
    const start = fg.calls[2]?.options;
    expect(start).toMatchObject({
      id: keepAliveNotice.id,
      smallIcon: 'ic_stat_courier',
      notificationChannelId: keepAliveNotice.channel.id,
      silent: true,
    });
    expect(start).not.toHaveProperty('serviceType');
    // The notice must never be the alerts' id 0, which each alert replaces.
    expect(keepAliveNotice.id).not.toBe(0);
    expect(keepAliveNotice.title + keepAliveNotice.body).toMatch(/^[\u0600-\u06FF\s]+$/);
    for (const w of workers) w.close();
  });

  it('does not ask again for a notification permission already answered', async () => {
    fg.display = 'denied';
    const { workers, table } = spawnTable(1);
    await new NativeBackgroundService(table).startService({ handle: 1 });
    expect(fg.calls.map((c) => c.method)).toEqual(['createNotificationChannel', 'startForegroundService']);
    for (const w of workers) w.close();
  });

  it('iOS: runs the entry in its worker and starts no foreground service', async () => {
    device.platform = 'ios';
    const { workers, table } = spawnTable(1);
    await new NativeBackgroundService(table).startService({ handle: 1 });
    expect(workers).toHaveLength(1);
    expect(fg.calls).toEqual([]);
    for (const w of workers) w.close();
  });

  it('a session change reaches the running entry; the foreground service is not started again', async () => {
    const { onSessionChanged } = await import('../../src/platform/background-service/session');
    const { workers, table } = spawnTable(1);
    const service = new NativeBackgroundService(table);
    await service.sessionChanged();
    await service.startService({ handle: 1 });
    const worker = workers[0]!;
    const heard = new Promise<void>((resolve) => onSessionChanged(resolve, worker.workerPort));
    await service.sessionChanged();
    await heard;
    expect(fg.calls.filter((c) => c.method === 'startForegroundService')).toHaveLength(1);
    worker.close();
  });

  it('an unknown handle is refused', async () => {
    const { table } = spawnTable(1);
    await expect(new NativeBackgroundService(table).startService({ handle: 9 })).rejects.toThrow(/handle 9/);
  });

  it("the entry's token read and notification reach the page's plugins", async () => {
    native.secure.set('apiToken', 'tok-1');
    const { workers, table } = spawnTable(1);
    await new NativeBackgroundService(table).startService({ handle: 1 });
    const worker = workers[0]!;

    await expect(worker.call('preferences', 'get', { key: 'apiToken' })).resolves.toEqual({ value: 'tok-1' });
    await worker.call('notifications', 'initialize', { androidSmallIcon: 'mipmap/ic_launcher' });
    const { alertNotification } = await import('../../src/features/dispatch/notifications');
    await worker.call('notifications', 'show', alertNotification('جالك اوردر جديد', 'افتح شوف الاوردر'));
    expect(native.scheduled).toEqual([
      {
        notifications: [
          expect.objectContaining({
            id: 0,
            title: 'جالك اوردر جديد',
            body: 'افتح شوف الاوردر',
            channelId: '1',
          }),
        ],
      },
    ]);
    // A malformed call from a worker is refused, not passed to the plugin.
    await expect(worker.call('notifications', 'show', { id: 'x' })).rejects.toThrow(/"id"/);
    expect(native.scheduled).toHaveLength(1);
    worker.close();
  });
});

describe('the picker', () => {
  it.each([
    {
      native: true,
      platform: 'android',
      foreground: ['createNotificationChannel', 'startForegroundService'],
    },
    { native: false, platform: 'web', foreground: [] },
  ])('$platform: the start-up call starts the entry worker; foreground service: $foreground', async (c) => {
    device.native = c.native;
    device.platform = c.platform;
    fg.display = 'granted';
    const created = stubWorkerGlobal();
    vi.resetModules();
    const { backgroundService, backgroundServiceStarted, BACKGROUND_MAIN_HANDLE } = await import(
      '../../src/platform/background-service/index'
    );
    expect(backgroundServiceStarted()).toBe(false);
    await backgroundService().startService({ handle: BACKGROUND_MAIN_HANDLE });
    expect(backgroundServiceStarted()).toBe(true);
    expect(created).toEqual([{ type: 'module', name: 'backgroundMain' }]);
    expect(fg.calls.map((call) => call.method)).toEqual(c.foreground);
    device.native = true;
  });

  it('a start that fails is logged with its reason, and still rejects for a caller that waits', async () => {
    device.native = false;
    device.platform = 'web';
    stubWorkerGlobal();
    vi.resetModules();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const { backgroundService } = await import('../../src/platform/background-service/index');
      await expect(backgroundService().startService({ handle: 9 })).rejects.toThrow(/handle 9/);
      expect(log).toHaveBeenCalledWith(
        'background service: start of handle 9 failed: Error: no background entry for handle 9',
      );
    } finally {
      log.mockRestore();
      device.native = true;
      device.platform = 'android';
    }
  });
});
