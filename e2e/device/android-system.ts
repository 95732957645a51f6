// What Android itself does to the app's data on a reboot or a restore, decided by the app's own
// manifest (and its backup rules) as the merged manifest would be: the tests that use it fail when
// the manifest stops keeping reminders over a reboot or starts letting the stores into a backup.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const res = join(root, 'android', 'app', 'src', 'main');

/** The app manifest's element that names `name`, or undefined. */
function element(manifest: string, tag: string, name: string): string | undefined {
  const pattern = new RegExp(`<${tag}\\b[^>]*android:name="${name.replace(/\./g, '\\.')}"[^>]*>`, 's');
  return pattern.exec(manifest)?.[0];
}

const removed = (el: string | undefined) => el !== undefined && /tools:node="remove"/.test(el);

/** True when Local Notifications' restore receiver (which the plugin declares) runs after a boot. */
export function remindersKeptOverReboot(manifest = readFileSync(join(res, 'AndroidManifest.xml'), 'utf8')) {
  const receiver = element(
    manifest,
    'receiver',
    'com.capacitorjs.plugins.localnotifications.LocalNotificationRestoreReceiver',
  );
  const permission = element(manifest, 'uses-permission', 'android.permission.RECEIVE_BOOT_COMPLETED');
  return !removed(receiver) && !removed(permission);
}

/** Where Android 12+ takes an app's data: to a cloud backup, or to a new phone. */
export type Restore = 'cloud-backup' | 'device-transfer';

/**
 * Whether the shared-preferences file `file` (Preferences keeps "CapacitorStorage.xml") comes back
 * on a new phone: cloud backups follow `allowBackup`, then the rules; a transfer follows the rules alone.
 */
export function restoresPreferences(
  kind: Restore,
  file: string,
  manifest = readFileSync(join(res, 'AndroidManifest.xml'), 'utf8'),
): boolean {
  const application = /<application\b[^>]*>/s.exec(manifest)?.[0] ?? '';
  if (kind === 'cloud-backup' && /android:allowBackup="false"/.test(application)) return false;
  const rulesName = /android:dataExtractionRules="@xml\/(\w+)"/.exec(application)?.[1];
  if (!rulesName) return true;
  const rules = readFileSync(join(res, 'res', 'xml', `${rulesName}.xml`), 'utf8');
  const section = new RegExp(`<${kind}\\b[^>]*>([\\s\\S]*?)</${kind}>`).exec(rules)?.[1];
  if (section === undefined) return true;
  const includes = [...section.matchAll(/<include\b[^>]*domain="(\w+)"[^>]*path="([^"]*)"/g)];
  const excludes = [...section.matchAll(/<exclude\b[^>]*domain="(\w+)"[^>]*path="([^"]*)"/g)];
  const covers = (m: RegExpMatchArray) => m[1] === 'sharedpref' && (m[2] === '.' || m[2] === file);
  // With any include only what is included goes; an exclude always wins.
  if (includes.length > 0 && !includes.some(covers)) return false;
  return !excludes.some(covers);
}

const manifestText = () => readFileSync(join(res, 'AndroidManifest.xml'), 'utf8');
const FOREGROUND_SERVICE = 'io.capawesome.capacitorjs.plugins.foregroundservice.AndroidForegroundService';

/** The drawables of the app's resources, by name (what a notice's small icon can name). */
export function drawables(): string[] {
  const dir = join(res, 'res');
  return readdirSync(dir)
    .filter((d) => d.startsWith('drawable'))
    .flatMap((d) => readdirSync(join(dir, d)).map((f) => f.replace(/\.\w+$/, '')));
}

/** Android 14+ starts a specialUse foreground service only with its permission declared. */
export function specialUseDeclared(manifest = manifestText()): boolean {
  const el = element(manifest, 'uses-permission', 'android.permission.FOREGROUND_SERVICE_SPECIAL_USE');
  return el !== undefined && !removed(el);
}

/** Whether the foreground service ends with the app's task (`android:stopWithTask`), as a swipe from recents. */
export function serviceStopsWithTask(manifest = manifestText()): boolean {
  return /android:stopWithTask="true"/.test(element(manifest, 'service', FOREGROUND_SERVICE) ?? '');
}

/**
 * Whether the app's activity survives its WebView's renderer going away: a WebView listener of
 * its own answers the loss as handled and creates the activity anew. Capacitor's client answers
 * false without one, and the WebView then ends the app's process.
 */
export function rendererGoneRecreatesActivity(): boolean {
  const java = join(res, 'java', 'com', 'zorvikeg', 'courier', 'MainActivity.java');
  const source = readFileSync(java, 'utf8');
  const handler = /boolean\s+onRenderProcessGone\s*\([^)]*\)\s*\{([\s\S]*?)\n\s*\}/.exec(source)?.[1] ?? '';
  return (
    /addWebViewListener\(/.test(source) && /\brecreate\b/.test(handler) && /return\s+true\s*;/.test(handler)
  );
}

/**
 * Whether the foreground service, started again by the system without its intent (START_STICKY
 * after the process died), stops instead of running on with nothing: read from the plugin's
 * Android source as the install leaves it.
 */
export function stickyRestartStopsService(): boolean {
  const source = readFileSync(
    join(
      root,
      'node_modules/@capawesome-team/capacitor-android-foreground-service/android/src/main/java/io/capawesome/capacitorjs/plugins/foregroundservice/AndroidForegroundService.java',
    ),
    'utf8',
  );
  return /if\s*\(\s*intent\s*==\s*null\s*\)\s*\{\s*stopSelf\(startId\);\s*return\s+START_NOT_STICKY;/.test(
    source,
  );
}
