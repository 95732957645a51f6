// The native side of a simulated Android phone: it answers the plugin calls the page posts
// through `androidBridge`, keeps what a phone would keep (the stores, the notifications, the
// foreground service) where a test can read it, and sends the events a phone sends (app state,
// back button, keyboard, network) back through Capacitor's bridge.
import type { AppPlugin } from '@capacitor/app';
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import {
  drawables,
  type Restore,
  remindersKeptOverReboot,
  rendererGoneRecreatesActivity,
  restoresPreferences,
  serviceStopsWithTask,
  specialUseDeclared,
  stickyRestartStopsService,
} from './android-system';
import { androidExceptionOf, type NativeHttpOptions, nativeRequest } from './native-http';
import {
  type ForegroundState,
  foregroundServicePlugin,
  freshSystem,
  type Handler,
  localNotificationsPlugin,
  NativeError,
  type NativeSide,
  NO_REPLY,
  type NotificationState,
  noticeShown,
  type Options,
  type PhoneSystem,
  preferencesPlugin,
  SECURE_PREFIX,
  secureStoragePlugin,
  tapAction,
  text,
  untyped,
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
  /** The Android both notification plugins share (version, permission, channels, system screens). */
  readonly system: PhoneSystem;
  readonly notifications: NotificationState = {
    posted: [],
    pending: [],
    disarmed: [],
    cancelled: [],
    dropped: [],
  };
  readonly foreground: ForegroundState = {
    channels: [],
    service: undefined,
    failure: undefined,
    starts: 0,
    stops: 0,
  };
  /**
   * A service the system restarted without its intent after the process died (START_STICKY): it
   * runs, keeps a process, and does nothing.
   */
  stickyWithoutIntent = false;
  /** Back presses the App plugin swallowed (no listener, nothing to go back to). */
  backSwallowed = 0;
  /** Where the app is served (the fixture sets it): what the launcher opens. */
  appUrl = '';
  readonly battery = { optimizationEnabled: true, requests: 0, settingsOpened: 0 };
  readonly launched: string[] = [];
  readonly haptics: { method: string; options: Options }[] = [];
  /** The alert tone's native plays (as a notification sound) and stops, in order. */
  readonly tones: Options[] = [];
  statusBar: Options = {};
  navigationBar: Options = {};
  network = { connected: true, connectionType: 'wifi' };
  position = { latitude: 30.0444, longitude: 31.2357 };
  locationPermission = 'granted';
  appActive = true;
  minimized = 0;

  private listeners: Listener[] = [];
  /** Events a plugin keeps for its first listener (`notifyListeners(…, retain = true)`). */
  private retained: { plugin: string; event: string; data: unknown }[] = [];
  private generation = '';
  private page: Page | undefined;
  private context: BrowserContext | undefined;
  private backButtonHandler = true;
  private pausedEver = false;
  private frozen: { session: CDPSession; workers: string[] } | undefined;
  private readonly plugins: Record<string, Record<string, Handler>>;

  /**
   * `route` maps a native HTTP address to where the test's service listens; `sdk` is the Android API
   * level; `now` is the phone's clock.
   */
  constructor(
    private readonly route: (url: string) => string = (url) => url,
    options: { sdk?: number; now?: () => number } = {},
  ) {
    const now = options.now ?? Date.now;
    this.system = freshSystem(options.sdk ?? 34);
    const notify = (plugin: string, event: string, data: unknown, retain: boolean) =>
      void this.notify(plugin, event, data, retain).catch(() => {});
    this.plugins = {
      AlertTone: {
        play: (o) => {
          if (!/^[\w./-]+$/.test(text(o, 'path')) || text(o, 'path').includes('..'))
            throw new NativeError('Must provide an asset path');
          this.tones.push({ play: o.path, volume: o.volume, loop: o.loop });
        },
        stop: () => void this.tones.push({ stop: true }),
      },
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
      ForegroundService: untyped(
        foregroundServicePlugin(this.foreground, this.system, {
          drawables: drawables(),
          specialUseDeclared: specialUseDeclared(),
        }),
      ),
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
      LocalNotifications: untyped(localNotificationsPlugin(this.notifications, this.system, notify, now)),
      NavigationBar: {
        setNavigationBarColor: (o) => {
          this.navigationBar = o;
        },
        getNavigationBarColor: () => ({ color: '#000000', darkButtons: false, ...this.navigationBar }),
      },
      Network: { getStatus: () => this.network },
      Preferences: untyped(preferencesPlugin(this.preferences)),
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
    this.context = context;
    await context.exposeBinding(BINDING, ({ page }, generation: string, json: string) =>
      this.receive(page, generation, JSON.parse(json) as NativeCall),
    );
    await context.addInitScript({ content: androidPageScript() });
  }

  /** Calls one native method as the bridge would, without a page (a test of the answers' shapes). */
  async answer(plugin: string, method: string, options: Options = {}): Promise<unknown> {
    const handler = this.plugins[plugin]?.[method];
    if (!handler) throw new Error(`${plugin}.${method} is not answered`);
    return handler(options);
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

  /**
   * Moves the app to the background or back, as BridgeActivity does: away, `pause` at onPause and
   * `appStateChange(false)` at onStop, then the WebView is hidden; back, the WebView shows, then
   * `appStateChange(true)` and, once the app has been paused, `resume` at onResume.
   */
  async setAppActive(active: boolean): Promise<void> {
    if (!active) {
      this.pausedEver = true;
      await this.emit('App', 'pause', undefined);
      this.appActive = false;
      await this.emit('App', 'appStateChange', { isActive: false });
      await this.setHidden(true);
      return;
    }
    await this.setHidden(false);
    this.appActive = true;
    await this.emit('App', 'appStateChange', { isActive: true });
    if (this.pausedEver) await this.emit('App', 'resume', undefined);
  }

  private async setHidden(hidden: boolean): Promise<void> {
    await this.page?.evaluate((h) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (h ? 'hidden' : 'visible'),
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  }

  /** The page the app runs in now (undefined while its process or activity is gone). */
  currentPage(): Page | undefined {
    return this.page && !this.page.isClosed() ? this.page : undefined;
  }

  /**
   * The WebView's script halted, as a phone maker's battery saver freezes it: the page and its
   * workers stop where they are (the debugger's pause; a worker is paused through its own session).
   */
  async freeze(): Promise<void> {
    const page = this.currentPage();
    if (!page || this.frozen) return;
    const session = await page.context().newCDPSession(page);
    const workers: string[] = [];
    session.on('Target.attachedToTarget', (e) => {
      if (e.targetInfo.type === 'worker') workers.push(e.sessionId);
    });
    await session.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: false,
      flatten: false,
    });
    await expectWorkersListed(page, workers);
    for (const id of workers) {
      await toTarget(session, id, 'Debugger.enable');
      await toTarget(session, id, 'Debugger.pause');
    }
    await session.send('Debugger.enable');
    await session.send('Debugger.pause');
    this.frozen = { session, workers };
  }

  /** Lets the frozen WebView run again: its timers fire, late, and its sockets notice what they missed. */
  async thaw(): Promise<void> {
    const frozen = this.frozen;
    if (!frozen) return;
    this.frozen = undefined;
    for (const id of frozen.workers) await toTarget(frozen.session, id, 'Debugger.resume').catch(() => {});
    await frozen.session.send('Debugger.resume').catch(() => {});
    await frozen.session.detach().catch(() => {});
  }

  /** The process dies (low memory, a crash): the page, its workers and the service's notice with it. */
  async killProcess(): Promise<void> {
    const running = this.foreground.service !== undefined;
    await this.endPage();
    this.foreground.service = undefined;
    this.appActive = false;
    // START_STICKY: the system starts the service again, without the intent that carried its notice.
    this.stickyWithoutIntent = running && !stickyRestartStopsService();
  }

  /** The courier opens the app from the launcher: a new activity (and, if none runs, a new process). */
  async launch(): Promise<Page> {
    if (!this.context) throw new Error('the phone is not installed in a context');
    this.stickyWithoutIntent = false;
    this.appActive = true;
    const page = await this.context.newPage();
    this.page = page;
    await page.goto(this.appUrl);
    return page;
  }

  /**
   * The WebView's renderer is killed (a low-memory phone). Capacitor's client answers false, and
   * the app process goes down with it, unless the app's activity handles it by starting anew.
   */
  async killRenderer(): Promise<void> {
    const page = this.currentPage();
    if (page) {
      // The renderer dies before it could answer the command: wait for the crash instead.
      const session = await page.context().newCDPSession(page);
      const crashed = page.waitForEvent('crash');
      void session.send('Page.crash').catch(() => {});
      await crashed;
    }
    if (!rendererGoneRecreatesActivity()) {
      await this.killProcess();
      return;
    }
    // The activity is created again in the same process: new plugins, a new WebView; the service runs on.
    await this.endPage();
    await this.launch();
  }

  /** The courier swipes the app from the recent apps: the activity and its WebView end; the service may stay. */
  async swipeFromRecents(): Promise<void> {
    await this.endPage();
    this.appActive = false;
    if (serviceStopsWithTask() && this.foreground.service) {
      this.foreground.service = undefined;
      this.foreground.stops += 1;
    }
  }

  /**
   * A service that runs with nothing of the app behind it: its notice says it waits for orders (or
   * it was restarted without its notice) while no page listens.
   */
  serviceWithoutApp(): boolean {
    return (this.foreground.service !== undefined || this.stickyWithoutIntent) && !this.currentPage();
  }

  /** Whether the running service's notice is in the shade. */
  noticeInShade(): boolean {
    return noticeShown(this.foreground, this.system);
  }

  /**
   * The courier taps a posted notification: it leaves the shade, the activity gets the plugin's
   * intent (Local Notifications sends the "tap" action, kept until a listener takes it) and comes
   * to the front, starting the app first when it does not run.
   */
  async tapNotification(id: number): Promise<Page> {
    const tapped = this.notifications.posted.find((x) => x.id === id);
    if (!tapped) throw new Error(`notification ${id} is not in the shade`);
    if (tapped.autoCancel !== false)
      this.notifications.posted = this.notifications.posted.filter((x) => x !== tapped);
    const page = this.currentPage();
    if (!page) {
      this.retained.push({
        plugin: 'LocalNotifications',
        event: 'localNotificationActionPerformed',
        data: tapAction(tapped),
      });
      return this.launch();
    }
    await this.notify('LocalNotifications', 'localNotificationActionPerformed', tapAction(tapped), true);
    await this.setAppActive(true);
    return page;
  }

  private async endPage(): Promise<void> {
    await this.thaw();
    const page = this.currentPage();
    this.page = undefined;
    this.listeners = [];
    this.retained = [];
    this.pausedEver = false;
    this.backButtonHandler = true;
    this.generation = '';
    await page?.close().catch(() => {});
  }

  /**
   * The phone restarts: the shade and the foreground service are gone and the system has forgotten
   * every alarm; Local Notifications' restore receiver arms the pending ones again if the manifest
   * keeps it. The stores stay. The test then opens the app again.
   */
  reboot(): void {
    const n = this.notifications;
    n.posted = [];
    n.disarmed = remindersKeptOverReboot() ? [] : n.pending.map((x) => x.id);
    this.foreground.service = undefined;
    this.appActive = true;
  }

  /**
   * The app's data arrives on a new phone the way Android brings it: Preferences' file only where
   * the manifest's backup settings let it go, and secure storage never (the Keystore keys stay on
   * the old phone, so the plugin reads nothing from the ciphertext that came along).
   */
  restoreOnNewPhone(kind: Restore): void {
    if (!restoresPreferences(kind, 'CapacitorStorage.xml')) this.preferences.clear();
    this.secure.clear();
    this.reboot();
  }

  /**
   * The hardware back button. With the App plugin's handler on, its listener gets it (and the
   * document a "backbutton" event); without a listener the WebView goes back if it can, else the
   * press is swallowed. With the handler off the system's default sends the app to the background.
   */
  async pressBack(): Promise<void> {
    const page = this.currentPage();
    if (!this.backButtonHandler) {
      await this.setAppActive(false);
      return;
    }
    const canGoBack = (await page?.evaluate(() => history.length > 1)) ?? false;
    if (this.listenerCount('App', 'backButton') === 0) {
      if (canGoBack) await page?.goBack();
      else this.backSwallowed += 1;
      return;
    }
    await this.emit('App', 'backButton', { canGoBack });
    await page?.evaluate(() => document.dispatchEvent(new Event('backbutton')));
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

  /** A plugin's `notifyListeners`: to the listeners, or kept for the first one when `retain` is set. */
  async notify(plugin: string, event: string, data: unknown, retain: boolean): Promise<void> {
    if (this.listenerCount(plugin, event) > 0) await this.emit(plugin, event, data);
    else if (retain) this.retained.push({ plugin, event, data });
  }

  /** Sends a plugin event to the page's listeners (no data: the listener gets undefined). */
  async emit(plugin: string, event: string, data: unknown): Promise<void> {
    const page = this.currentPage();
    if (!page) return;
    for (const l of this.listeners.filter((x) => x.plugin === plugin && x.event === event)) {
      const reply = listenerReply(l, data);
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
      const listener = {
        plugin: call.pluginId,
        event: String(options.eventName),
        callbackId: call.callbackId,
      };
      const first = this.listenerCount(listener.plugin, listener.event) === 0;
      this.listeners.push(listener);
      if (!first) return [];
      // The first listener takes what the plugin kept for it.
      const kept = this.retained.filter((r) => r.plugin === listener.plugin && r.event === listener.event);
      this.retained = this.retained.filter((r) => !kept.includes(r));
      return kept.map((r) => listenerReply(listener, r.data));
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
      if (data === NO_REPLY) return [];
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
    const side: NativeSide<AppPlugin> = {
      getState: () => ({ isActive: this.appActive }),
      getInfo: () => ({ name: 'Dunmira Courier', id: 'com.zorvikeg.courier', build: '1', version: '0.1.0' }),
      // Opened from the launcher there is no intent URI: the call resolves with nothing.
      getLaunchUrl: () => undefined,
      minimizeApp: async () => {
        this.minimized += 1;
        // The task moves back, so the system pauses the app.
        setTimeout(() => void this.setAppActive(false).catch(() => {}), 0);
      },
      exitApp: () => {
        throw new NativeError('the app must never close itself');
      },
      toggleBackButtonHandler: (o) => {
        this.backButtonHandler = o.enabled;
      },
    };
    return untyped(side);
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
      // The Android plugin rejects with the exception's message and its class as the code.
      throw new NativeError(String((error as Error)?.message ?? error), androidExceptionOf(error));
    }
  }
}

function listenerReply(l: Listener, data: unknown) {
  return {
    callbackId: l.callbackId,
    pluginId: l.plugin,
    methodName: 'addListener',
    success: true,
    save: true,
    ...(data === undefined ? {} : { data }),
  };
}

let cdpId = 1_000_000;
/** A command to a worker attached through the page's session (not flattened: its own session id). */
function toTarget(session: CDPSession, sessionId: string, method: string): Promise<unknown> {
  return session.send('Target.sendMessageToTarget', {
    sessionId,
    message: JSON.stringify({ id: cdpId++, method }),
  });
}

/** Waits until the auto-attach has reported every worker Playwright knows on the page. */
async function expectWorkersListed(page: Page, seen: string[]): Promise<void> {
  for (let i = 0; i < 50 && seen.length < page.workers().length; i++)
    await new Promise((r) => setTimeout(r, 20));
}
