// `npm run dev`: the demo service on a free loopback port, and the Vite dev server in front of it.
// The app talks to the page's own host, so the dev server passes the API (crash intake included),
// the control interface and the Socket.IO websocket on to the service.
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

// Like `npm start` and `npm test`: the packages from the lock first, so a fresh clone finds vite.
const ensured = spawnSync('bash', [fileURLToPath(new URL('./ensure.sh', import.meta.url)), 'packages'], {
  stdio: 'inherit',
});
if (ensured.status !== 0) process.exit(ensured.status ?? 1);
const { createServer } = await import('vite');

const service = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/main.ts', '--mode', 'demo', '--port', process.env.SERVICE_PORT ?? '0'],
  { stdio: ['ignore', 'pipe', 'inherit'] },
);

/** Echoes the service's output and settles with its address from the "listening on" line. */
const serviceUrl = new Promise((resolve, reject) => {
  let seen = '';
  service.stdout.on('data', (chunk) => {
    process.stdout.write(`[service] ${chunk}`);
    seen += chunk;
    const match = /listening on (http:\/\/\S+)/.exec(seen);
    if (match) resolve(match[1]);
  });
  service.once('exit', (code) => reject(new Error(`the demo service stopped (exit ${code})`)));
});

let vite;
let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  await vite?.close();
  if (service.exitCode === null) service.kill('SIGTERM');
  process.exit(code);
}
process.once('SIGINT', () => void stop(0));
process.once('SIGTERM', () => void stop(0));

try {
  const target = await serviceUrl;
  service.once('exit', (code) => {
    console.error(`the demo service stopped (exit ${code})`);
    void stop(1);
  });
  vite = await createServer({
    server: {
      host: '127.0.0.1',
      port: Number(process.env.PORT ?? 5173),
      proxy: {
        '/api/': { target },
        // The service takes control calls only with its own host and port in Host.
        '/__control/': { target, changeOrigin: true },
        '/socket.io/': { target, ws: true },
      },
    },
  });
  await vite.listen();
  vite.printUrls();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  await stop(1);
}
