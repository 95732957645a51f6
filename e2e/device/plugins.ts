// The plugins the simulated Android device carries: each one's methods as its published
// definitions list them (what the native side announces in its plugin headers), with the
// return kind Capacitor's bridge needs. Methods the device does not answer fail the test.

/** How a native method returns: once (promise), many times (callback), or not at all (none). */
type ReturnKind = 'promise' | 'callback' | 'none';

/** A plugin header as the Android side injects it into the page. */
export interface PluginHeader {
  name: string;
  methods: { name: string; rtype: ReturnKind }[];
}

// Every native plugin has these (Capacitor's Plugin base class).
const BASE = [
  'addListener',
  'removeListener',
  'removeAllListeners',
  'checkPermissions',
  'requestPermissions',
];

/** Methods by plugin, from each plugin's definitions. */
export const PLUGIN_METHODS: Record<string, string[]> = {
  // The app's own plugin (android/app/src/main/java).
  AlertTone: ['play', 'stop'],
  App: ['exitApp', 'getInfo', 'getState', 'getLaunchUrl', 'minimizeApp', 'toggleBackButtonHandler'],
  AppLauncher: ['canOpenUrl', 'openUrl'],
  BatteryOptimization: [
    'isBatteryOptimizationEnabled',
    'openBatteryOptimizationSettings',
    'requestIgnoreBatteryOptimization',
  ],
  CapacitorHttp: ['request', 'get', 'post', 'put', 'patch', 'delete'],
  ForegroundService: [
    'moveToForeground',
    'startForegroundService',
    'updateForegroundService',
    'stopForegroundService',
    'checkManageOverlayPermission',
    'requestManageOverlayPermission',
    'createNotificationChannel',
    'deleteNotificationChannel',
  ],
  Geolocation: ['getCurrentPosition', 'watchPosition', 'clearWatch'],
  Haptics: ['impact', 'notification', 'vibrate', 'selectionStart', 'selectionChanged', 'selectionEnd'],
  Keyboard: [
    'show',
    'hide',
    'setAccessoryBarVisible',
    'setScroll',
    'setStyle',
    'setResizeMode',
    'getResizeMode',
  ],
  LocalNotifications: [
    'schedule',
    'getPending',
    'registerActionTypes',
    'cancel',
    'areEnabled',
    'getDeliveredNotifications',
    'removeDeliveredNotifications',
    'removeAllDeliveredNotifications',
    'createChannel',
    'deleteChannel',
    'listChannels',
    'changeExactNotificationSetting',
    'checkExactNotificationSetting',
  ],
  NavigationBar: ['setNavigationBarColor', 'getNavigationBarColor', 'getPluginVersion'],
  Network: ['getStatus'],
  Preferences: ['configure', 'get', 'set', 'remove', 'clear', 'keys', 'migrate', 'removeOld'],
  // Only its native methods: the plugin's own script on the page builds getItem/setItem on them.
  SecureStorage: [
    'internalGetItem',
    'internalSetItem',
    'internalRemoveItem',
    'internalClearItemsWithPrefix',
    'internalGetPrefixedKeys',
  ],
  SentryCapacitor: [
    'initNativeSdk',
    'closeNativeSdk',
    'captureEnvelope',
    'fetchNativeRelease',
    'fetchNativeSdkInfo',
    'fetchNativeDeviceContexts',
    'fetchNativeLogAttributes',
    'addBreadcrumb',
    'clearBreadcrumbs',
    'setContext',
    'setExtra',
    'setTag',
    'setUser',
    'crash',
    'pauseAppHangTracking',
    'resumeAppHangTracking',
  ],
  StatusBar: ['setStyle', 'setBackgroundColor', 'show', 'hide', 'getInfo', 'setOverlaysWebView'],
};

function rtype(method: string): ReturnKind {
  if (method === 'addListener' || method === 'watchPosition') return 'callback';
  if (method === 'removeListener') return 'none';
  return 'promise';
}

/** The headers the page gets, as `window.Capacitor.PluginHeaders`. */
export function pluginHeaders(): PluginHeader[] {
  return Object.entries(PLUGIN_METHODS).map(([name, methods]) => ({
    name,
    methods: [...new Set([...(name === 'SecureStorage' ? [] : BASE), ...methods])].map((m) => ({
      name: m,
      rtype: rtype(m),
    })),
  }));
}
