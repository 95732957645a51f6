// Command line of the demo service: node --import tsx server/main.ts [--port N] [--host H] [--mode M] [--static DIR]
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { startDemoService } from './service';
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

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      mode: { type: 'string' },
      static: { type: 'string' },
      'courier-phone': { type: 'string' },
      'courier-pin': { type: 'string' },
    },
  });
  const mode = readMode(values.mode);
  const host = values.host ?? '127.0.0.1';
  const service = await startDemoService({
    port: readPort(values.port),
    host,
    mode,
    ...(values.static === undefined ? {} : { staticDir: resolve(values.static) }),
    ...(values['courier-phone'] === undefined ? {} : { courierPhone: values['courier-phone'] }),
    ...(values['courier-pin'] === undefined ? {} : { courierPin: values['courier-pin'] }),
  });
  console.log(`listening on ${service.url}`);
  if (mode === 'demo') {
    console.log(
      `demo login: phone ${service.state.courier.phone}, PIN as set by --courier-pin / DEMO_COURIER_PIN`,
    );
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
