// The committed native projects hold what the device features need: a plugin added to the app
// but not synced, or a permission or usage text lost, fails here without an Android SDK or Xcode.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/**
 * These files are read while the module loads, so a missing one fails the whole file and not a
 * single test.
 */
const manifest = read('android/app/src/main/AndroidManifest.xml');
const settingsGradle = read('android/capacitor.settings.gradle');
const buildGradle = read('android/app/capacitor.build.gradle');
const podfile = read('ios/App/Podfile');
const infoPlist = read('ios/App/App/Info.plist');

/**
 * Narrows parsed JSON to a plain object without a cast. An array, `null` or a bare value throws
 * with `what` in the message, which tells the many package.json files read here apart.
 */
function jsonObject(text: string, what: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error(`${what}: not an object`);
  return Object.fromEntries(Object.entries(value));
}

const appPackage = jsonObject(read('package.json'), 'package.json');
/**
 * A section that package.json lacks reads as empty. The trip through JSON text lets the section
 * pass the same object check as a whole file.
 */
const section = (key: string) => jsonObject(JSON.stringify(appPackage[key] ?? {}), key);
const dependencies = [...Object.keys(section('dependencies')), ...Object.keys(section('devDependencies'))];

// The runtime and tools themselves, which Capacitor never lists as plugins.
const CAPACITOR_ITSELF = new Set([
  '@capacitor/core',
  '@capacitor/cli',
  '@capacitor/android',
  '@capacitor/ios',
]);

/** The native parts a dependency brings, from its own package.json (`capacitor.android/ios.src`). */
function nativeParts(dep: string): { android?: string; ios?: string } {
  const file = join(root, 'node_modules', dep, 'package.json');
  // A dependency that is not installed counts as having no native parts, so it drops out of the
  // plugin lists quietly; the minimum counts in the tests below catch a list that has shrunk.
  if (CAPACITOR_ITSELF.has(dep) || !existsSync(file)) return {};
  const meta = jsonObject(readFileSync(file, 'utf8'), dep);
  const capacitor = meta.capacitor;
  if (typeof capacitor !== 'object' || capacitor === null) return {};
  // Steps from the platform to its `src` and gives undefined if either is absent or of another
  // type: `{"android": {"src": "android"}}` gives 'android' for Android and undefined for iOS.
  const src = (platform: string): string | undefined => {
    const part: unknown = Object.entries(capacitor).find(([k]) => k === platform)?.[1];
    if (typeof part !== 'object' || part === null) return undefined;
    const value: unknown = Object.entries(part).find(([k]) => k === 'src')?.[1];
    return typeof value === 'string' ? value : undefined;
  };
  return { android: src('android'), ios: src('ios') };
}

const plugins = dependencies.map((dep) => ({ dep, ...nativeParts(dep) }));
const androidPlugins = plugins.filter((p) => p.android !== undefined);
const iosPlugins = plugins.filter((p) => p.ios !== undefined);

function permissions(): { name: string; removed: boolean }[] {
  // Matches self-closing tags only. An entry with `tools:node="remove"` tells the manifest merger
  // to drop a permission that a library brings, so it is listed with `removed: true` and does not
  // count as asked for.
  return [...manifest.matchAll(/<uses-permission\b([^>]*?)\/>/gs)].map((m) => ({
    name: /android:name="([^"]+)"/.exec(m[1] ?? '')?.[1] ?? '',
    removed: /tools:node="remove"/.test(m[1] ?? ''),
  }));
}

function plistStrings(): Map<string, string> {
  // Finds only keys followed directly by a string; a key that holds an array or a boolean is not
  // in the map.
  const pairs = [...infoPlist.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)];
  return new Map(pairs.map((m) => [m[1] ?? '', m[2] ?? '']));
}

describe('plugins are synced into both projects', () => {
  it('the device plugins the adapters use are dependencies of the app', () => {
    expect(dependencies).toEqual(
      expect.arrayContaining([
        '@capawesome-team/capacitor-android-foreground-service',
        '@capawesome-team/capacitor-android-battery-optimization',
        '@aparajita/capacitor-secure-storage',
        '@capacitor/local-notifications',
        '@capacitor/geolocation',
        '@capacitor/preferences',
        '@capacitor/ios',
        '@capacitor/android',
      ]),
    );
    // The cases below are made from this list, so a list that came out empty or short would leave
    // plugins unchecked without failing anything.
    expect(androidPlugins.length).toBeGreaterThanOrEqual(12);
  });

  it.each(androidPlugins)('Android includes and builds $dep', ({ dep, android }) => {
    // Captures the Gradle project name that points at the plugin's folder, and the build file must
    // then implement that same name. Being included in the settings alone would not put the plugin
    // into the app.
    const include = new RegExp(
      `project\\(':([\\w-]+)'\\)\\.projectDir = new File\\('\\.\\./node_modules/${dep}/${android}'\\)`,
    ).exec(settingsGradle);
    expect(include, `${dep} is missing from capacitor.settings.gradle: run npm run build`).not.toBeNull();
    expect(buildGradle).toContain(`implementation project(':${include?.[1]}')`);
  });

  it.each(iosPlugins)('iOS has the pod of $dep', ({ dep }) => {
    expect(podfile, `${dep} is missing from the Podfile: run npm run build`).toContain(
      `:path => '../../node_modules/${dep}'`,
    );
  });

  it('no project keeps a plugin the app no longer depends on', () => {
    const synced = [...settingsGradle.matchAll(/new File\('\.\.\/node_modules\/((?:@[^/]+\/)?[^/]+)\//g)];
    const pods = [...podfile.matchAll(/:path => '\.\.\/\.\.\/node_modules\/((?:@[^/]+\/)?[^/']+)'/g)];
    for (const m of [...synced, ...pods]) expect(dependencies).toContain(m[1]);
  });

  it('the build ends with the sync, run on the Node the CLI needs', () => {
    // The `$` keeps the sync as the last command, and `&&` runs it only if the steps before it
    // succeeded.
    expect(section('scripts').build).toMatch(/&& node scripts\/cap\.mjs sync$/);
    const cliNode = jsonObject(read('tools/cli-node/package.json'), 'tools/cli-node');
    expect(JSON.stringify(cliNode.dependencies)).toMatch(/"node":"22\.\d+\.\d+"/);
    // As a dependency of the app its binary would become every script's `node`.
    expect(dependencies).not.toContain('node');
  });

  it('every Capacitor package and plugin is on the major that targets Android 16', () => {
    const versions = { ...section('dependencies'), ...section('devDependencies') };
    const capacitor = Object.entries(versions).filter(
      ([dep]) => CAPACITOR_ITSELF.has(dep) || nativeParts(dep).android !== undefined,
    );
    expect(capacitor.length).toBeGreaterThanOrEqual(16);
    for (const [dep, range] of capacitor) {
      const installed = jsonObject(read(`node_modules/${dep}/package.json`), dep).version;
      // The crash SDK has its own numbering and accepts every Capacitor from 3 on.
      const major = dep === '@sentry/capacitor' ? '4' : '8';
      // Compares the declared major and the installed one, so a stale node_modules fails as well:
      // '^8.1.0' with 8.3.2 installed gives '8' twice. The package name is in the array only so
      // that a failure shows which one is off.
      expect([
        dep,
        String(range).replace(/^[~^]/, '').split('.')[0],
        String(installed).split('.')[0],
      ]).toEqual([dep, major, major]);
    }
  });
});

describe('platform levels', () => {
  it('Android targets and compiles SDK 36 from SDK 24 on', () => {
    const variables = read('android/variables.gradle');
    const level = (name: string) => new RegExp(`${name}\\s*=\\s*(\\d+)`).exec(variables)?.[1];
    expect([level('minSdkVersion'), level('compileSdkVersion'), level('targetSdkVersion')]).toEqual([
      '24',
      '36',
      '36',
    ]);
  });

  it('iOS deploys to 15 in the Podfile and every build setting of the project', () => {
    expect(podfile).toMatch(/^platform :ios, '15\.0'$/m);
    const targets = [
      ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g),
    ];
    expect(targets.length).toBeGreaterThan(0);
    // The setting occurs once per build configuration that sets it; the set folds equal values, so
    // a single differing one makes it larger and fails.
    expect(new Set(targets.map((m) => m[1]))).toEqual(new Set(['15.0']));
  });
});

describe('Android manifest', () => {
  it.each([
    'android.permission.INTERNET',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.FOREGROUND_SERVICE_SPECIAL_USE',
    'android.permission.WAKE_LOCK',
    'android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
    'android.permission.RECEIVE_BOOT_COMPLETED',
  ])('asks for %s', (name) => {
    expect(permissions()).toContainEqual({ name, removed: false });
  });

  it.each([
    'android.permission.ACCESS_BACKGROUND_LOCATION',
    'android.permission.SCHEDULE_EXACT_ALARM',
    'android.permission.USE_EXACT_ALARM',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
  ])('does not ask for %s', (name) => {
    // Passes if the permission is absent or if it is listed with a removal. For one that a plugin
    // brings, the next test demands the explicit entry.
    expect(permissions()).not.toContainEqual({ name, removed: false });
  });

  it('every permission a plugin brings is asked for, removed, or one of the plain ones merged as is', () => {
    // Install-time permissions without a prompt or a Play declaration.
    const plain = ['android.permission.VIBRATE', 'android.permission.ACCESS_NETWORK_STATE'];
    // Removed permissions count here too: asking for one and removing it are both decisions
    // written down in the app's manifest.
    const own = new Set([...permissions().map((p) => p.name), ...plain]);
    const declared = androidPlugins.flatMap(({ dep, android }) => {
      const file = join(root, 'node_modules', dep, android ?? '', 'src/main/AndroidManifest.xml');
      if (!existsSync(file)) return [];
      return [...readFileSync(file, 'utf8').matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map(
        (m) => `${dep}: ${m[1]}`,
      );
    });
    // If the manifest path or the pattern stopped matching, the list would be empty and the check
    // below would pass without comparing anything.
    expect(declared.length).toBeGreaterThan(0);
    expect(declared.filter((d) => !own.has(d.split(': ')[1] ?? ''))).toEqual([]);
  });

  it('keeps the receiver that schedules the reminders again after a reboot', () => {
    // The receiver comes from the notification plugin's own manifest by merging, so the app's
    // manifest has no need to name it; an entry here could change or remove it.
    expect(manifest).not.toContain('LocalNotificationRestoreReceiver');
    expect(permissions()).toContainEqual({
      name: 'android.permission.RECEIVE_BOOT_COMPLETED',
      removed: false,
    });
  });

  it('lets nothing into a backup or a transfer to a new phone', () => {
    const application = /<application\b[^>]*>/s.exec(manifest)?.[0] ?? '';
    expect(application).toContain('android:allowBackup="false"');
    // On Android 12 and later `allowBackup="false"` does not by itself rule out a transfer between
    // devices, which is why the extraction rules are checked as well.
    const rules = /android:dataExtractionRules="@xml\/(\w+)"/.exec(application)?.[1];
    const xml = read(`android/app/src/main/res/xml/${rules}.xml`);
    for (const kind of ['cloud-backup', 'device-transfer']) {
      // A missing section becomes empty text, which yields no excluded domains and fails the
      // comparison. Sorting the domains leaves their order in the XML free.
      const section = new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`).exec(xml)?.[1] ?? '';
      const excluded = [...section.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map((m) => m[1]);
      expect([kind, excluded.sort()]).toEqual([kind, ['database', 'external', 'file', 'root', 'sharedpref']]);
      expect(section).not.toContain('<include');
    }
  });

  it('gives every permission its reason in a comment', () => {
    // Blocks are separated by blank lines. Several permissions may share one comment, but it must
    // open their block, so a blank line between the two fails the test.
    const blocks = manifest.split(/\n\s*\n/).filter((b) => b.includes('<uses-permission'));
    expect(blocks.length).toBeGreaterThan(0);
    for (const block of blocks) expect(block.trim()).toMatch(/^<!--[\s\S]+?-->/);
  });

  it('declares the foreground service with its type and the type subtype', () => {
    const service = /<service\b[\s\S]*?<\/service>/.exec(manifest)?.[0] ?? '';
    expect(service).toContain(
      'android:name="io.capawesome.capacitorjs.plugins.foregroundservice.AndroidForegroundService"',
    );
    expect(service).toContain('android:foregroundServiceType="specialUse"');
    expect(service).toContain('android:exported="false"');
    expect(service).toMatch(
      /android:name="android.app.PROPERTY_SPECIAL_USE_FGS_SUBTYPE"\s+android:value="\S/,
    );
    expect(manifest).toContain(
      'android:name="io.capawesome.capacitorjs.plugins.foregroundservice.NotificationActionBroadcastReceiver"',
    );
    // The `tools:node` removals need this namespace; without it the prefix is unbound and the
    // manifest does not parse.
    expect(manifest).toContain('xmlns:tools="http://schemas.android.com/tools"');
  });

  it("has the service notice's status-bar icon", () => {
    expect(existsSync(join(root, 'android/app/src/main/res/drawable/ic_stat_courier.xml'))).toBe(true);
  });
});

describe('iOS Info.plist', () => {
  it('explains the location use in Arabic', () => {
    // A missing key turns into empty text and fails both checks. The length limit keeps a one-word
    // placeholder from passing as an explanation.
    const text = plistStrings().get('NSLocationWhenInUseUsageDescription') ?? '';
    expect(text).toMatch(/[\u0600-\u06FF]/);
    expect(text.length).toBeGreaterThan(20);
  });

  it.each([
    'NSLocationAlwaysAndWhenInUseUsageDescription',
    'NSLocationAlwaysUsageDescription',
    'UIBackgroundModes',
  ])('does not ask for %s', (key) => {
    // Searches the raw text because `plistStrings` sees string values only, and UIBackgroundModes
    // holds an array.
    expect(infoPlist).not.toContain(`<key>${key}</key>`);
  });
});
