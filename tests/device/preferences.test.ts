// On a device the token lives in the Keystore/Keychain and the rest in Capacitor Preferences;
// a worker of the WebView reads and writes that same store through its page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWorker } from './fake-worker';

const device = vi.hoisted(() => ({ native: true }));
const stores = vi.hoisted(() => ({ secure: new Map<string, string>(), plain: new Map<string, string>() }));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  Capacitor: {
    isNativePlatform: () => device.native,
    getPlatform: () => (device.native ? 'android' : 'web'),
  },
}));

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => stores.secure.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      stores.secure.set(key, value);
    },
    removeItem: async (key: string) => {
      stores.secure.delete(key);
    },
    clear: async () => stores.secure.clear(),
    keys: async () => [...stores.secure.keys()],
  },
}));

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => ({ value: stores.plain.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      stores.plain.set(key, value);
    },
    remove: async ({ key }: { key: string }) => {
      stores.plain.delete(key);
    },
    clear: async () => stores.plain.clear(),
    keys: async () => ({ keys: [...stores.plain.keys()] }),
  },
}));

const { hostBridge } = await import('../../src/platform/worker/bridge');
const { deviceServices } = await import('../../src/platform/worker/native');
const { pageServices } = await import('../../src/platform/worker/host-services');

beforeEach(() => {
  stores.secure.clear();
  stores.plain.clear();
  device.native = true;
  vi.resetModules();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the page of a device app', () => {
  it('keeps the token in secure storage and everything else in Preferences', async () => {
    const { prefs } = await import('../../src/platform/preferences/index');
    await prefs.setString('apiToken', 'tok-1');
    await prefs.setInt('id', 7);
    await prefs.setBool('hasOrder', true);
    expect(Object.fromEntries(stores.secure)).toEqual({ apiToken: 'tok-1' });
    expect(Object.fromEntries(stores.plain)).toEqual({ id: '7', hasOrder: 'true' });
    await expect(prefs.getString('apiToken')).resolves.toBe('tok-1');

    await prefs.clear();
    expect(stores.secure.size + stores.plain.size).toBe(0);
  });
});

/** Makes this node context look like a worker whose page is at the other end of `worker`. */
function actAsWorker(worker: FakeWorker): void {
  vi.stubGlobal('WorkerGlobalScope', class {});
  vi.stubGlobal('postMessage', (m: unknown) => worker.workerPort.postMessage(m));
  vi.stubGlobal('addEventListener', (t: 'message', l: (e: MessageEvent) => void) =>
    worker.workerPort.addEventListener(t, l),
  );
}

describe('a worker of the WebView', () => {
  it("on a device, reads the page's token and writes the flags the page reads", async () => {
    stores.secure.set('apiToken', 'tok-2');
    const worker = new FakeWorker();
    hostBridge(worker, deviceServices());
    device.native = false; // Capacitor answers "web" inside a worker
    actAsWorker(worker);
    const { prefs } = await import('../../src/platform/preferences/index');

    await expect(prefs.getString('apiToken')).resolves.toBe('tok-2');
    await prefs.setBool('hasReport', true);
    expect(stores.plain.get('hasReport')).toBe('true');
    await expect(prefs.getBool('missing')).resolves.toBeUndefined();
    worker.close();
  });

  it.each([
    { host: 'a browser page', services: pageServices },
    { host: 'no page that answers', services: undefined },
  ])('with $host, keeps its own store as before', async ({ services }) => {
    stores.secure.set('apiToken', 'tok-3');
    const worker = new FakeWorker();
    if (services) hostBridge(worker, services());
    device.native = false;
    actAsWorker(worker);
    const bridged = await import('../../src/platform/preferences/bridged');
    await expect(bridged.hostOffersPreferences(undefined, 100)).resolves.toBe(false);
    const { prefs } = await import('../../src/platform/preferences/index');
    await expect(prefs.getString('apiToken')).resolves.toBeUndefined();
    worker.close();
  });
});
