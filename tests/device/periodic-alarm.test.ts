// On a device the once-a-minute check runs in a WebView worker on its own timer, with the
// page's plugins behind its notifications and its store.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { spawnTable, stubWorkerGlobal } from './fake-worker';

const device = vi.hoisted(() => ({ native: true }));
const native = vi.hoisted(() => ({ scheduled: [] as unknown[], plain: new Map<string, string>() }));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  Capacitor: {
    isNativePlatform: () => device.native,
    getPlatform: () => (device.native ? 'android' : 'web'),
  },
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    checkPermissions: async () => ({ display: 'granted' }),
    listChannels: async () => ({ channels: [{ id: '1' }] }),
    schedule: async (options: unknown) => {
      native.scheduled.push(options);
      return { notifications: [] };
    },
  },
}));

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: { getItem: async () => 'tok', setItem: async () => {} },
}));

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => ({ value: native.plain.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      native.plain.set(key, value);
    },
  },
}));

const { NativePeriodicAlarm } = await import('../../src/platform/periodic-alarm/native');
const { checkAlarm } = await import('../../src/features/dispatch/orders-home.controller');
const { alertNotification } = await import('../../src/features/dispatch/notifications');

beforeEach(() => {
  stubWorkerGlobal();
  native.scheduled = [];
  native.plain.clear();
  device.native = true;
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('periodic alarm on a device', () => {
  it('starts the task worker on the alarm schedule; a second registration replaces it', async () => {
    const { workers, table } = spawnTable(checkAlarm.task);
    const alarm = new NativePeriodicAlarm(table);
    await expect(alarm.initialize()).resolves.toBe(true);
    await expect(alarm.registerPeriodic(checkAlarm)).resolves.toBe(true);
    await alarm.registerPeriodic(checkAlarm);

    expect(workers).toHaveLength(2);
    expect(workers[0]?.terminated).toBe(true);
    expect(workers[1]?.started).toEqual([
      { kind: 'alarm.start', id: 0, periodMs: 60_000, firstRunMs: 60_000 },
    ]);
    await expect(alarm.cancel({ id: 0 })).resolves.toBe(true);
    expect(workers[1]?.terminated).toBe(true);
    await expect(alarm.cancel({ id: 0 })).resolves.toBe(false);
  });

  it('an unknown task is not registered', async () => {
    const { workers, table } = spawnTable(checkAlarm.task);
    await expect(new NativePeriodicAlarm(table).registerPeriodic({ ...checkAlarm, task: 'x' })).resolves.toBe(
      false,
    );
    expect(workers).toHaveLength(0);
  });

  it("the check's flag and notification reach the page's plugins", async () => {
    const { workers, table } = spawnTable(checkAlarm.task);
    await new NativePeriodicAlarm(table).registerPeriodic(checkAlarm);
    const worker = workers[0]!;
    await expect(worker.call('preferences', 'get', { key: 'apiToken' })).resolves.toEqual({ value: 'tok' });
    await worker.call('preferences', 'set', { key: 'hasOrder', value: 'true' });
    await worker.call('notifications', 'show', alertNotification(' بلاغ !!', 'افتح شوف بلاغ'));
    expect(native.plain.get('hasOrder')).toBe('true');
    expect(native.scheduled).toEqual([
      { notifications: [expect.objectContaining({ id: 0, title: ' بلاغ !!', body: 'افتح شوف بلاغ' })] },
    ]);
    worker.close();
  });

  it.each([
    { native: true, expected: 'NativePeriodicAlarm' },
    { native: false, expected: 'WebPeriodicAlarm' },
  ])('the picker (device: $native) uses $expected', async (c) => {
    device.native = c.native;
    const created = stubWorkerGlobal();
    vi.resetModules();
    const web = await import('../../src/platform/periodic-alarm/web');
    const spy = vi.spyOn(web.WebPeriodicAlarm.prototype, 'registerPeriodic');
    const { periodicAlarm } = await import('../../src/platform/periodic-alarm/index');
    await expect(periodicAlarm().registerPeriodic(checkAlarm)).resolves.toBe(true);
    expect(created).toEqual([{ type: 'module', name: 'checkingForAskingOrder' }]);
    expect(spy.mock.calls.length > 0 ? 'WebPeriodicAlarm' : 'NativePeriodicAlarm').toBe(c.expected);
  });
});
