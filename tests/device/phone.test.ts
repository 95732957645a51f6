// What only the native projects hold, checked without an Android SDK: the status-bar icons, the
// alerts' icon in the notification config, the navigation bar plugin's registration, and that the
// simulated phone of the browser tests answers only methods the real plugins have.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SimulatedAndroid } from '../../e2e/device/android';
import { SECURE_PREFIX_OPTION } from '../../e2e/device/native-stores';

/**
 * Two levels up from tests/device is the project root, so the reads below do not depend on the
 * directory the tests are started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const drawable = (name: string) => `android/app/src/main/res/drawable/${name}.xml`;

/** Android draws a status-bar icon from its alpha only: a vector of white shapes and nothing else. */
function whiteSilhouette(xml: string): string[] {
  const faults: string[] = [];
  // The root element must be a vector; only an XML declaration and one comment, in that order, may
  // stand before it.
  if (!/^\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)?<vector\b/.test(xml)) faults.push('not a vector drawable');
  const colours = [...xml.matchAll(/android:(fillColor|strokeColor)="([^"]+)"/g)].map((m) => m[2]);
  if (colours.length === 0) faults.push('draws nothing');
  for (const c of colours) if (!/^#(FF)?FFFFFF$/i.test(c ?? '')) faults.push(`colour ${c}`);
  if (/<bitmap\b|android:src=/.test(xml)) faults.push('holds a bitmap');
  return faults;
}

const config = JSON.parse(read('capacitor.config.json')) as {
  plugins?: { LocalNotifications?: { smallIcon?: string } };
};

describe('status-bar icons', () => {
  it.each(['ic_stat_courier', 'ic_stat_order'])('%s is a white silhouette', (name) => {
    expect(whiteSilhouette(read(drawable(name)))).toEqual([]);
  });

  // These samples prove that the check can fail. The bitmap one collects three faults: no vector
  // root, no colour found and a bitmap held.
  it.each([
    ['a coloured fill', '<vector><path android:fillColor="#FF0A46D7"/></vector>'],
    ['a bitmap', '<bitmap android:src="@mipmap/ic_launcher"/>'],
    ['nothing drawn', '<vector></vector>'],
  ])('the check refuses %s', (_name, xml) => {
    expect(whiteSilhouette(xml)).not.toEqual([]);
  });

  it('the alerts use a drawable named in the notification config, not the launcher icon', () => {
    const icon = config.plugins?.LocalNotifications?.smallIcon;
    expect(icon).toMatch(/^ic_stat_\w+$/);
    expect(existsSync(join(root, drawable(icon ?? '')))).toBe(true);
  });
});

/** Every source file under a folder. */
function sources(dir: string): string[] {
  // `androidPlugins` asks for android/src of each package in a scope, and a package without an
  // Android side has no such folder; `readdirSync` would throw on it.
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sources(path) : /\.(java|kt)$/.test(name) ? [path] : [];
  });
}

/** The Android plugins in node_modules by their JS name, with their native methods. */
function androidPlugins(): Map<string, Set<string>> {
  // Plugin.java is the base class of the Android plugins. Its methods can be called on a plugin
  // that does not declare them itself, so they are added to each plugin's set.
  const base = read('node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java');
  const methodsOf = (text: string) =>
    [
      ...text.matchAll(
        /@PluginMethod(?:\([^)]*\))?\s+(?:@\w+(?:\([^)]*\))?\s+)*(?:(?:public|override)\s+)*(?:void|fun)\s+(\w+)\s*\(/g,
      ),
    ].map((m) => m[1]!);
  const found = new Map<string, Set<string>>();
  const dirs = [
    'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin',
    'android/app/src/main/java',
  ];
  for (const scope of ['@capacitor', '@capawesome-team', '@capgo', '@aparajita', '@sentry']) {
    for (const pkg of readdirSync(join(root, 'node_modules', scope)))
      dirs.push(`node_modules/${scope}/${pkg}/android/src`);
  }
  for (const file of dirs.flatMap((d) => sources(join(root, d)))) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes('@CapacitorPlugin')) continue;
    // Without a name in the annotation a plugin goes by its class name.
    const annotation = /@CapacitorPlugin(\s*\((?:[^()]|\([^()]*\))*\))?/s.exec(text)?.[1] ?? '';
    // The name is looked for inside the annotation first, so that a `name = "..."` elsewhere in
    // the class is not taken for the plugin's own.
    const name = /\bname\s*=\s*"(\w+)"/.exec(annotation)?.[1] ?? /\bclass\s+(\w+)/.exec(text)?.[1];
    if (name) found.set(name, new Set([...methodsOf(base), ...methodsOf(text)]));
  }
  return found;
}

describe('native plugins', () => {
  const plugins = androidPlugins();

  it('the navigation bar plugin is synced and registers under the name its script uses', () => {
    expect(read('android/capacitor.settings.gradle')).toContain("include ':capgo-capacitor-navigation-bar'");
    expect(read('android/app/capacitor.build.gradle')).toContain(
      "implementation project(':capgo-capacitor-navigation-bar')",
    );
    expect(read('ios/App/Podfile')).toContain("pod 'CapgoCapacitorNavigationBar'");
    expect(read('node_modules/@capgo/capacitor-navigation-bar/dist/esm/index.js')).toContain(
      "registerPlugin('NavigationBar'",
    );
    expect(plugins.get('NavigationBar')).toContain('setNavigationBarColor');
  });

  it.each(Object.entries(new SimulatedAndroid().answered()))(
    'the simulated phone answers only what %s has on Android',
    (plugin, methods) => {
      const native = plugins.get(plugin);
      // A plugin listed with no methods would pass the next check even if it were unknown here,
      // since nothing would be left to filter.
      expect(native, `${plugin} has no Android plugin in node_modules`).toBeDefined();
      expect(methods.filter((m) => !native?.has(m))).toEqual([]);
    },
  );

  it("secure storage's Android side reads the key prefix from the option its script sends", () => {
    const storage = 'node_modules/@aparajita/capacitor-secure-storage';
    const java = read(
      `${storage}/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java`,
    );
    const script = read(`${storage}/dist/esm/base.js`);
    // Both option names are cut out of the package's source text. If an update rewords either
    // place, the match is undefined and the comparison below fails instead of passing unnoticed.
    const reads = /String getPrefixParam\([^)]*\)\s*\{\s*String prefix = call\.getString\("(\w+)"/.exec(
      java,
    )?.[1];
    const sent = /internalClearItemsWithPrefix\(\{\s*(\w+)[,:\s]/.exec(script)?.[1];
    // Read under another name, a clear would get a blank prefix and take every alias of the app.
    expect([reads, sent]).toEqual([SECURE_PREFIX_OPTION, SECURE_PREFIX_OPTION]);
    expect(java).toMatch(/prefix != null && !prefix\.isBlank\(\)/);
  });
});
