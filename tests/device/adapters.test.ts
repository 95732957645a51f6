// The device branch of the battery, notification and location adapters calls each plugin as
// the plugin documents it.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const device = vi.hoisted(() => ({ native: true, platform: 'android' }));
const calls = vi.hoisted(() => ({ list: [] as { method: string; options?: unknown }[] }));
const plugin = vi.hoisted(() => ({
  optimisationEnabled: true,
  channels: [] as { id: string }[],
  position: { coords: { latitude: 30.0444, longitude: 31.2357 } } as unknown,
  positionError: undefined as unknown,
}));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => device.native, getPlatform: () => device.platform },
}));

const record = (method: string, answer?: unknown) => async (options?: unknown) => {
  calls.list.push({ method, options });
  return answer;
};

vi.mock('@capawesome-team/capacitor-android-battery-optimization', () => ({
  BatteryOptimization: {
    isBatteryOptimizationEnabled: async () => ({ enabled: plugin.optimisationEnabled }),
    requestIgnoreBatteryOptimization: record('requestIgnoreBatteryOptimization'),
    openBatteryOptimizationSettings: record('openBatteryOptimizationSettings'),
  },
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    checkPermissions: async () => ({ display: 'prompt' }),
    requestPermissions: record('requestPermissions', { display: 'granted' }),
    listChannels: async () => ({ channels: plugin.channels }),
    createChannel: record('createChannel'),
    schedule: record('schedule', { notifications: [] }),
    addListener: record('addListener', { remove: async () => {} }),
  },
}));

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    getCurrentPosition: async (options: unknown) => {
      calls.list.push({ method: 'getCurrentPosition', options });
      if (plugin.positionError) throw plugin.positionError;
      return plugin.position;
    },
  },
}));

beforeEach(() => {
  calls.list = [];
  device.native = true;
  device.platform = 'android';
  plugin.channels = [];
  plugin.positionError = undefined;
  vi.resetModules();
});

describe('battery optimisation', () => {
  it.each([
    { enabled: true, ignoring: false },
    { enabled: false, ignoring: true },
  ])('Android: optimisation enabled $enabled → exempt $ignoring', async ({ enabled, ignoring }) => {
    plugin.optimisationEnabled = enabled;
    const battery = await import('../../src/platform/battery/index');
    await expect(battery.isIgnoringBatteryOptimizations()).resolves.toBe(ignoring);
    await battery.requestIgnoreBatteryOptimization();
    await battery.openBatteryOptimizationSettings();
    expect(calls.list.map((c) => c.method)).toEqual([
      'requestIgnoreBatteryOptimization',
      'openBatteryOptimizationSettings',
    ]);
  });

  it.each([
    { native: true, platform: 'ios' },
    { native: false, platform: 'web' },
  ])('$platform has no such optimisation: exempt, and nothing is asked', async (c) => {
    device.native = c.native;
    device.platform = c.platform;
    const battery = await import('../../src/platform/battery/index');
    await expect(
      (await battery.batteryOptimizationPlugin()).isIgnoringBatteryOptimizations(),
    ).resolves.toEqual({
      ignoring: true,
      applies: false,
    });
    await battery.requestIgnoreBatteryOptimization();
    expect(calls.list).toEqual([]);
  });
});

describe('notifications', () => {
  it('asks for the permission, creates channel "1" once and shows the alert on it', async () => {
    const { notificationsPlugin } = await import('../../src/platform/notifications/index');
    const { showLocalNotification } = await import('../../src/features/dispatch/notifications');
    const client = await notificationsPlugin();
    await showLocalNotification('جالك اوردر جديد', 'افتح شوف الاوردر', client);
    await showLocalNotification('جالك بلاغ بص عليه', 'جالك بلاغ بص عليه', client);
    await vi.waitFor(() => expect(calls.list.filter((c) => c.method === 'schedule')).toHaveLength(2));

    const channels = calls.list.filter((c) => c.method === 'createChannel');
    expect(channels).toEqual([
      {
        method: 'createChannel',
        options: expect.objectContaining({
          id: '1',
          name: 'channel name',
          description: 'channelDescription',
          importance: 4,
        }),
      },
    ]);
    expect(calls.list.find((c) => c.method === 'schedule')?.options).toEqual({
      notifications: [
        expect.objectContaining({ id: 0, title: 'جالك اوردر جديد', channelId: '1', autoCancel: true }),
      ],
    });
    expect(calls.list.some((c) => c.method === 'requestPermissions')).toBe(true);
  });

  it.each([
    [
      'the launcher icon, drawn as a blank square: the configured drawable applies',
      'mipmap/ic_launcher',
      undefined,
    ],
    ['a drawable: passed on by its name', 'drawable/ic_stat_order', 'ic_stat_order'],
  ])('small icon from %s', async (_name, androidSmallIcon, smallIcon) => {
    const { NativeNotifications } = await import('../../src/platform/notifications/native');
    const client = new NativeNotifications();
    await client.initialize({ androidSmallIcon });
    await client.show({
      id: 0,
      title: 't',
      body: 'b',
      channel: { id: '1', name: 'n', description: 'd', importance: 'high' },
      sound: true,
      vibration: true,
      autoCancel: true,
      ongoing: false,
      onlyAlertOnce: false,
    });
    const schedule = calls.list.find((c) => c.method === 'schedule');
    const [shown] =
      (schedule?.options as { notifications: { smallIcon?: string }[] } | undefined)?.notifications ?? [];
    expect(shown).toBeDefined();
    expect(shown?.smallIcon).toBe(smallIcon);
  });
});

describe('location', () => {
  it('asks the plugin for a coarse position and returns it', async () => {
    const { geolocationPlugin } = await import('../../src/platform/geolocation/index');
    await expect((await geolocationPlugin()).getCurrentPosition()).resolves.toEqual({
      latitude: 30.0444,
      longitude: 31.2357,
    });
    expect(calls.list).toEqual([
      { method: 'getCurrentPosition', options: { enableHighAccuracy: false, timeout: 30_000 } },
    ]);
  });

  it("a refusal is the platform's error with its code", async () => {
    plugin.positionError = Object.assign(new Error('Location permission was denied'), {
      code: 'OS-PLUG-GLOC-0003',
    });
    const { geolocationPlugin, PlatformError } = await import('../../src/platform/geolocation/index');
    const failure = (await geolocationPlugin()).getCurrentPosition();
    await expect(failure).rejects.toBeInstanceOf(PlatformError);
    await expect(failure).rejects.toMatchObject({ code: 'OS-PLUG-GLOC-0003' });
  });
});
