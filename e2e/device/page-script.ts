// What the Android app injects into its WebView before the page's own scripts, rebuilt for a
// browser test: the `androidBridge` message port (here a Playwright binding, so the "native" side
// runs in Node), the globals Capacitor's Android side sets, Capacitor's own page runtime as
// @capacitor/android ships it, and the plugin headers. Replies come back through
// `Capacitor.fromNative`, as they do on a phone.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { PLUGIN_METHODS, pluginHeaders } from './plugins';

/** The binding the page's `androidBridge.postMessage` calls. */
export const BINDING = '__simulatedAndroid';

function capacitorRuntime(): string {
  const require = createRequire(import.meta.url);
  const root = dirname(require.resolve('@capacitor/android/package.json'));
  return readFileSync(join(root, 'capacitor/src/main/assets/native-bridge.js'), 'utf8');
}

// Runs in the page. `generation` tells the native side which page load a message comes from.
function pageSide(binding: string, knownPlugins: string[]): void {
  const generation = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  const send = (message: unknown) =>
    (window as unknown as Record<string, (g: string, m: string) => Promise<unknown[]>>)[binding]!(
      generation,
      JSON.stringify(message),
    ).then((replies) => {
      const cap = (window as unknown as { Capacitor: { fromNative(r: unknown): void } }).Capacitor;
      for (const reply of replies) cap.fromNative(reply);
    });
  Object.assign(window, {
    androidBridge: { postMessage: (json: string) => void send(JSON.parse(json)) },
    Capacitor: { DEBUG: false, isLoggingEnabled: false, Plugins: {} },
    WEBVIEW_SERVER_URL: location.origin,
  });
  // A plugin the device does not carry would fail only where the app happens to call it: report
  // each one at registration instead.
  const known = new Set(knownPlugins);
  const cap = (window as unknown as { Capacitor: Record<string, unknown> }).Capacitor;
  let register: ((name: string, impl?: unknown) => unknown) | undefined;
  Object.defineProperty(cap, 'registerPlugin', {
    configurable: true,
    get: () => register,
    set(fn: (name: string, impl?: unknown) => unknown) {
      register = (name, impl) => {
        if (!known.has(name) && !['CapacitorCookies', 'SystemBars', 'WebView'].includes(name)) {
          void send({ callbackId: '-1', pluginId: name, methodName: '(registerPlugin)', options: {} });
        }
        return fn(name, impl);
      };
    },
  });
}

/** The init script's text. */
export function androidPageScript(): string {
  const headers = JSON.stringify(pluginHeaders());
  const known = JSON.stringify(Object.keys(PLUGIN_METHODS));
  return [
    `(${pageSide.toString()})(${JSON.stringify(BINDING)}, ${known});`,
    capacitorRuntime(),
    `window.Capacitor.PluginHeaders = ${headers};`,
  ].join('\n\n');
}
