/*
 * Runs the demo service as a child Node process for the tests and hands back a handle to it. The
 * start settles once the child prints its address, and that address becomes the base of each
 * control request. The same child is the one ended later, so a caller should stop what it started.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Control calls that read; every other one is a POST.
const READS = new Set(['requests', 'crashes', 'state']);

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A demo service process serving the built app, on a free loopback port. */
export interface RunningService {
  url: string;
  port: number;
  pid: number;
  /** Calls the test control interface. */
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
  stop(): Promise<void>;
}

/** Starts `server/main.ts` in test mode and waits for its "listening on" line. */
export async function startService(
  options: { port?: number; staticDir?: string; cors?: boolean; timeZone?: string } = {},
): Promise<RunningService> {
  // Port 0 asks the system for any free port, so the real number is known only from the printed
  // address.
  const args = ['--import', 'tsx', 'server/main.ts', '--mode', 'test', '--port', String(options.port ?? 0)];
  args.push('--static', options.staticDir ?? 'dist-e2e');
  if (options.cors === false) args.push('--cors', 'off');
  const env = options.timeZone === undefined ? process.env : { ...process.env, TZ: options.timeZone };
  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`service did not start: ${out}`)), 20_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // The whole text so far is searched, since the phrase may arrive split over two chunks.
      const match = /listening on (http:\/\/[^\s]+)/.exec(out);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
    });
    // After a successful start this reject does nothing, because a settled promise ignores later
    // calls.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`service exited with ${code}: ${out}`));
    });
  });
  const pid = child.pid ?? 0;
  return {
    url,
    port: Number(new URL(url).port),
    pid,
    async control<T>(path: string, body?: unknown): Promise<T> {
      const name = path.replace(/^\//, '');
      // A name in the read set still goes out as a POST when a body is given.
      const isRead = body === undefined && READS.has(name);
      const response = await fetch(`${url}/__control/${name}`, {
        method: isRead ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: isRead ? undefined : JSON.stringify(body ?? {}),
      });
      if (!response.ok) throw new Error(`control ${name}: ${response.status} ${await response.text()}`);
      return (await response.json()) as T;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        process.kill(pid, 'SIGTERM');
        // A child that ignores SIGTERM is killed after three seconds; the unref keeps this timer
        // from holding the test process open.
        setTimeout(() => {
          if (child.exitCode === null) process.kill(pid, 'SIGKILL');
        }, 3000).unref();
      }),
  };
}
