// What Android itself does to the app's data on a reboot or a restore, decided by the app's own
// manifest (and its backup rules) as the merged manifest would be: the tests that use it fail when
// the manifest stops keeping reminders over a reboot or starts letting the stores into a backup.
import { readFileSync } from 'node:fs';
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
