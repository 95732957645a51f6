// Runs the Capacitor CLI (`node scripts/cap.mjs sync`, `npm run cap -- doctor`). The CLI refuses a
// Node older than 22 while the project's tools run on the machine's Node 20, so the CLI alone runs
// on the Node 22 that tools/cli-node pins. That Node lives in its own folder: as a dependency of the
// project it would be linked as `node_modules/.bin/node` and every npm script would run on it.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const folder = join(root, 'tools', 'cli-node');
const binary = join(
  folder,
  'node_modules',
  'node',
  'bin',
  process.platform === 'win32' ? 'node.exe' : 'node',
);
const installed = join(folder, 'node_modules', '.package-lock.json');

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/** Installs the CLI's Node from its lock when it is missing or older than the lock. */
function ensureNode() {
  const lock = join(folder, 'package-lock.json');
  if (existsSync(binary) && existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs)
    return;
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const status = run(npm, ['ci', '--no-audit', '--no-fund', '--loglevel', 'error'], {
    cwd: folder,
    shell: process.platform === 'win32',
  });
  if (status !== 0 || !existsSync(binary)) {
    console.error(`The Node for the Capacitor CLI could not be installed in ${folder}.`);
    process.exit(status || 1);
  }
}

ensureNode();
const args = process.argv.slice(2);
if (args[0] !== '--install-node') {
  const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  process.exit(run(binary, [cli, ...args], { cwd: process.cwd() }));
}
