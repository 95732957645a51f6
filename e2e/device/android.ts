// The native side of a simulated Android phone: it answers the plugin calls the page posts
// through `androidBridge`, keeps what a phone would keep (the stores, the notifications, the
// foreground service) where a test can read it, and sends the events a phone sends (app state,
// back button, keyboard, network) back through Capacitor's bridge.
import type { BrowserContext, Page } from '@playwright/test';
import { type NativeHttpOptions, nativeRequest } from './native-http';
import {
  type ForegroundState,
  foregroundServicePlugin,
  type Handler,
  localNotificationsPlugin,
  NativeError,
  type NotificationState,
  type Options,
  preferencesPlugin,
  SECURE_PREFIX,
  secureStoragePlugin,
  text,
} from './native-stores';
import { androidPageScript, BINDING } from './page-script';
import { PLUGIN_METHODS } from './plugins';

/** A call as Capacitor's page runtime posts it. */
interface NativeCall {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

interface Listener {
  plugin: string;
  event: string;
  callbackId: string;
}

/** One simulated phone for one test. */
export class SimulatedAndroid {
  /** Capacitor Preferences. */
  readonly preferences = new Map<string, string>();
  /** The Keystore-backed secure storage, by the plugin's prefixed key. */
  readonly secure = new Map<string, string>();
  /** Every call the page made, in order. */
  readonly calls: { plugin: string; method: string; options: Options }[] = [];
  /** Calls no plugin of this phone answers; a test with any fails. */
  readonly unknown: string[] = [];
  /** Native HTTP requests: the address, the form fields and, once answered, the status. */
  readonly http: { url: string; fields: Record<string, string>; status?: number }[] = [];
  readonly notifications: NotificationState = {
    permission: 'prompt',
    channels: [],
    posted: [],
    pending: [],
    cancelled: [],
  };
  readonly foreground: ForegroundState = { permission: 'prompt', channels: [], service: undefined };
  readonly battery = { optimizationEnabled: true, requests: 0, settingsOpened: 0 };
  readonly launched: string[] = [];
  readonly haptics: { method: string; options: Options }[] = [];
  statusBar: Options = {};
  navigationBar: Options = {};
  network = { connected: true, connectionType: 'wifi' };
  position = { latitude: 30.0444, longitude: 31.2357 };
  locationPermission = 'granted';
  appActive = true;
  minimized = 0;

  private listeners: Listener[] = [];
  private generation = '';
  private page: Page | undefined;
  private readonly plugins: Record<string, Record<string, Handler>>;

  /** `route` maps a native HTTP address to where the test's service listens; `now` is the phone's clock. */
  constructor(
    private readonly route: (url: string) => string = (url) => url,
    now: () => number = Date.now,
  ) {
    this.plugins = {
      App: this.app(),
      AppLauncher: {
        canOpenUrl: () => ({ value: true }),
        openUrl: (o) => {
          this.launched.push(text(o, 'url'));
          return { completed: true };
        },
      },
      BatteryOptimization: {
        isBatteryOptimizationEnabled: () => ({ enabled: this.battery.optimizationEnabled }),
        requestIgnoreBatteryOptimization: () => {
          this.battery.requests += 1;
        },
        openBatteryOptimizationSettings: () => {
          this.battery.settingsOpened += 1;
        },
      },
      CapacitorHttp: { request: (o) => this.request(o) },
      ForegroundService: foregroundServicePlugin(this.foreground),
      Geolocation: {
        checkPermissions: () => ({
          location: this.locationPermission,
          coarseLocation: this.locationPermission,
        }),
        requestPermissions: () => ({
          location: this.locationPermission,
          coarseLocation: this.locationPermission,
        }),
        getCurrentPosition: () => ({
          timestamp: now(),
          coords: {
            ...this.position,
            accuracy: 30,
            altitude: null,
            altitudeAccuracy: null,
            speed: null,
            heading: null,
          },
        }),
      },
      Haptics: Object.fromEntries(
        PLUGIN_METHODS.Haptics!.map((method) => [
          method,
          (options: Options) => void this.haptics.push({ method, options }),
        ]),
      ),
      Keyboard: { show: () => {}, hide: () => this.hideKeyboard() },
      LocalNotifications: localNotificationsPlugin(this.notifications, now),
      NavigationBar: {
        setNavigationBarColor: (o) => {
          this.navigationBar = o;
        },
        getNavigationBarColor: () => ({ color: '#000000', darkButtons: false, ...this.navigationBar }),
      },
      Network: { getStatus: () => this.network },
      Preferences: preferencesPlugin(this.preferences),
      SecureStorage: secureStoragePlugin(this.secure),
      SentryCapacitor: {
        initNativeSdk: () => true,
        fetchNativeRelease: () => ({ id: 'com.zorvikeg.courier', version: '0.1.0', build: '1' }),
        fetchNativeSdkInfo: () => ({ name: 'sentry.java.android', version: '0' }),
        fetchNativeDeviceContexts: () => ({}),
        captureEnvelope: () => {},
        addBreadcrumb: () => {},
        setExtra: () => {},
        setTag: () => {},
        setUser: () => {},
      },
      StatusBar: {
        setStyle: (o) => {
          this.statusBar = { ...this.statusBar, style: o.style };
        },
        setBackgroundColor: (o) => {
          this.statusBar = { ...this.statusBar, color: o.color };
        },
        getInfo: () => ({
          visible: true,
          overlays: false,
          style: 'DEFAULT',
          color: '#000000',
          ...this.statusBar,
        }),
      },
    };
  }

  /** Makes every page of the context see this phone. */
  async install(context: BrowserContext): Promise<void> {
    await context.exposeBinding(BINDING, ({ page }, generation: string, json: string) =>
      this.receive(page, generation, JSON.parse(json) as NativeCall),
    );
    await context.addInitScript({ content: androidPageScript() });
  }

  /** The methods this phone answers, by plugin. */
  answered(): Record<string, string[]> {
    return Object.fromEntries(
      Object.entries(this.plugins).map(([name, methods]) => [name, Object.keys(methods)]),
    );
  }

  /** The secure storage's items by the app's own key. */
  secureItems(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [key, value] of this.secure) {
      if (key.startsWith(SECURE_PREFIX)) out[key.slice(SECURE_PREFIX.length)] = value;
    }
    return out;
  }

  /** Stores a session as the app would have left it: the token in secure storage, the rest in Preferences. */
  storeSession(entries: Record<string, string>): void {
    for (const [key, value] of Object.entries(entries)) {
      if (key === 'apiToken') this.secure.set(SECURE_PREFIX + key, value);
      else this.preferences.set(key, value);
    }
  }

  /** Moves the app to the background or back, as the system does (App state, then the WebView's visibility). */
  async setAppActive(active: boolean): Promise<void> {
    this.appActive = active;
    await this.emit('App', 'appStateChange', { isActive: active });
    await this.emit('App', active ? 'resume' : 'pause', {});
    await this.page?.evaluate((hidden) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event('visibilitychange'));
    }, !active);
  }

  /** The hardware back button: the app's listener gets it, or the system's default applies. */
  async pressBack(): Promise<void> {
    if (this.listenerCount('App', 'backButton') === 0)
      throw new Error('no backButton listener: Android would close the app');
    await this.emit('App', 'backButton', { canGoBack: false });
  }

  /** The on-screen keyboard opening with its height (CSS pixels), as the Keyboard plugin reports it. */
  async showKeyboard(height: number): Promise<void> {
    await this.emit('Keyboard', 'keyboardWillShow', { keyboardHeight: height });
    await this.emit('Keyboard', 'keyboardDidShow', { keyboardHeight: height });
  }

  async hideKeyboard(): Promise<void> {
    await this.emit('Keyboard', 'keyboardWillHide', {});
    await this.emit('Keyboard', 'keyboardDidHide', {});
  }

  async setNetwork(connected: boolean): Promise<void> {
    this.network = { connected, connectionType: connected ? 'wifi' : 'none' };
    await this.emit('Network', 'networkStatusChange', this.network);
  }

  /** How many listeners the current page has for a plugin's event. */
  listenerCount(plugin: string, event: string): number {
    return this.listeners.filter((l) => l.plugin === plugin && l.event === event).length;
  }

  /** Sends a plugin event to the page's listeners. */
  async emit(plugin: string, event: string, data: unknown): Promise<void> {
    const page = this.page;
    if (!page) return;
    for (const l of this.listeners.filter((x) => x.plugin === plugin && x.event === event)) {
      const reply = {
        callbackId: l.callbackId,
        pluginId: plugin,
        methodName: 'addListener',
        success: true,
        save: true,
        data,
      };
      await page.evaluate(
        (r) => (window as unknown as { Capacitor: { fromNative(x: unknown): void } }).Capacitor.fromNative(r),
        reply,
      );
    }
  }

  private async receive(page: Page, generation: string, call: NativeCall): Promise<unknown[]> {
    if (generation !== this.generation) {
      // A new page load: the old page's listeners are gone with it.
      this.generation = generation;
      this.listeners = [];
    }
    this.page = page;
    const options = call.options ?? {};
    this.calls.push({ plugin: call.pluginId, method: call.methodName, options });
    const base = { callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName };
    if (call.methodName === 'addListener') {
      this.listeners.push({
        plugin: call.pluginId,
        event: String(options.eventName),
        callbackId: call.callbackId,
      });
      return [];
    }
    if (call.methodName === 'removeListener') {
      this.listeners = this.listeners.filter((l) => l.callbackId !== options.callbackId);
      return [];
    }
    if (call.methodName === 'removeAllListeners') {
      this.listeners = this.listeners.filter((l) => l.plugin !== call.pluginId);
      return [{ ...base, success: true, save: false }];
    }
    const handler = this.plugins[call.pluginId]?.[call.methodName];
    if (!handler) {
      this.unknown.push(`${call.pluginId}.${call.methodName}`);
      return [
        {
          ...base,
          success: false,
          save: false,
          error: { message: `${call.pluginId}.${call.methodName} is not answered by this phone` },
        },
      ];
    }
    try {
      const data = await handler(options);
      return [{ ...base, success: true, save: false, ...(data === undefined ? {} : { data }) }];
    } catch (error) {
      const e = error as NativeError;
      return [
        {
          ...base,
          success: false,
          save: false,
          error: { message: String(e?.message ?? error), ...(e?.code ? { code: e.code } : {}) },
        },
      ];
    }
  }

  private app(): Record<string, Handler> {
    return {
      getState: () => ({ isActive: this.appActive }),
      getInfo: () => ({ name: 'Dunmira Courier', id: 'com.zorvikeg.courier', build: '1', version: '0.1.0' }),
      getLaunchUrl: () => ({}),
      minimizeApp: async () => {
        this.minimized += 1;
        // The task moves back, so the system pauses the app.
        setTimeout(() => void this.setAppActive(false).catch(() => {}), 0);
      },
      exitApp: () => {
        throw new NativeError('the app must never close itself');
      },
      toggleBackButtonHandler: () => {},
    };
  }

  private async request(o: Options): Promise<unknown> {
    const options = o as unknown as NativeHttpOptions;
    const fields: Record<string, string> = {};
    if (options.data && typeof options.data === 'object') {
      for (const [k, v] of Object.entries(options.data as Options)) fields[k] = String(v);
    }
    const entry: (typeof this.http)[number] = { url: options.url, fields };
    this.http.push(entry);
    try {
      const response = await nativeRequest(options, this.route);
      entry.status = response.status;
      return response;
    } catch (error) {
      // The Android plugin rejects with the IOException's message.
      throw new NativeError(String((error as Error)?.message ?? error));
    }
  }
}
