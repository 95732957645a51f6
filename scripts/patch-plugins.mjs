// Changes to plugins' Android sources that the app needs and the plugins do not make, applied to
// node_modules after every install (the postinstall runs it; running it twice changes nothing).
// Each patch names the text it replaces and fails the install when a plugin update moved it.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

const PATCHES = [
  {
    // Restarted by the system after the process died (START_STICKY), the service gets no intent:
    // the plugin's getAction() throws, is caught, and the service runs on with nothing behind it.
    // It stops instead; the app starts it again when the courier opens it.
    file: 'node_modules/@capawesome-team/capacitor-android-foreground-service/android/src/main/java/io/capawesome/capacitorjs/plugins/foregroundservice/AndroidForegroundService.java',
    find: '    public int onStartCommand(Intent intent, int flags, int startId) {\n        try {\n',
    replace:
      '    public int onStartCommand(Intent intent, int flags, int startId) {\n        if (intent == null) {\n            stopSelf(startId);\n            return START_NOT_STICKY;\n        }\n        try {\n',
  },
];

for (const { file, find, replace } of PATCHES) {
  const path = `${root}${file}`;
  const text = readFileSync(path, 'utf8');
  if (text.includes(replace)) continue;
  if (!text.includes(find)) throw new Error(`patch-plugins: ${file} no longer has the text to patch`);
  writeFileSync(path, text.replace(find, replace));
}
