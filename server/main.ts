// Command line of the demo service:
//   node --import tsx server/main.ts [--port N] [--host H] [--mode demo|test|service] [--static DIR]
//     [--cors on|off]   (off: the API sends no CORS headers, as a service built for phone apps)
// The demo login and the test token come from the environment (see settings.ts), never from flags,
// so they do not show up in process listings.
import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { startDemoService } from './service';
import { defaultSettings, settingsFromEnv } from './settings';
import type { Mode } from './state';

function readMode(text: string | undefined): Mode {
  if (text === undefined || text === 'demo') return 'demo';
  if (text === 'test' || text === 'service') return text;
  throw new Error(`--mode must be demo, test or service, not ${text}`);
}

function readPort(text: string | undefined): number {
  if (text === undefined) return 8787;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`--port must be 0..65535, not ${text}`);
  return port;
}

function readCors(text: string | undefined): boolean {
  if (text === undefined || text === 'on') return true;
  if (text === 'off') return false;
  throw new Error(`--cors must be on or off, not ${text}`);
}

function readStatic(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const dir = resolve(text);
  if (!statSync(dir, { throwIfNoEntry: false })?.isDirectory())
    throw new Error(`--static ${text} is not a folder`);
  return dir;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      mode: { type: 'string' },
      static: { type: 'string' },
      cors: { type: 'string' },
    },
  });
  const mode = readMode(values.mode);
  const staticDir = readStatic(values.static);
  const settings = settingsFromEnv();
  const service = await startDemoService({
    port: readPort(values.port),
    host: values.host ?? '127.0.0.1',
    mode,
    cors: readCors(values.cors),
    ...settings,
    ...(staticDir === undefined ? {} : { staticDir }),
  });
  console.log(`listening on ${service.url}`);
  if (mode === 'demo') {
    // The stock demo PIN is public; one chosen through the environment is not echoed.
    const pin =
      settings.courierPin === defaultSettings.courierPin ? settings.courierPin : '(from DEMO_COURIER_PIN)';
    console.log(`demo login: phone ${settings.courierPhone}, PIN ${pin}`);
  }
  const stop = () => {
    service.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
