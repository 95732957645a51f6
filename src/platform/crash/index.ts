import type { CrashClient } from '../../core/crash/crash-reporter';

/**
 * Starts the crash-report client once `after` has settled (what start-up does before it); with no
 * DSN there is none and nothing is sent. `secrets` are the session's values no report may carry. The SDK is loaded on its own, meanwhile, so it never
 * weighs on the first screen, and it is set up in a task of its own, not in the one that
 * evaluated it.
 */
export async function startCrashClient(
  dsn: string,
  after: Promise<unknown> = Promise.resolve(),
  secrets: () => readonly (string | undefined)[] = () => [],
): Promise<CrashClient | null> {
  if (!dsn) return null;
  const [{ initSentry }] = await Promise.all([import('./sentry'), after.catch(() => {})]);
  await nextTask();
  return initSentry(dsn, secrets);
}

/** Resolves in a later task of the event loop, with no timer's delay. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
