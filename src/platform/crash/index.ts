import type { CrashClient } from '../../core/crash/crash-reporter';

type Secrets = () => readonly (string | undefined)[];

/** Loads the SDK's set-up (its own chunk); tests hand in a stand-in. */
type LoadSdk = () => Promise<{ initSentry(dsn: string, secrets: Secrets): CrashClient }>;

/**
 * The crash-report client; with no DSN there is none and nothing is sent. Only explicit reports are
 * sent, so the SDK is loaded and set up with the first one: a run without a report never pays for
 * it, and a report made before then (at start-up too) waits for it. `secrets` are the session's
 * values no report may carry. A load that failed is tried again with the next report.
 */
export function crashClient(
  dsn: string,
  secrets: Secrets = () => [],
  load: LoadSdk = () => import('./sentry'),
): CrashClient | null {
  if (!dsn) return null;
  let started: Promise<CrashClient> | undefined;
  const start = () => {
    const loading = load().then(({ initSentry }) => initSentry(dsn, secrets));
    loading.catch(() => {
      if (started === loading) started = undefined;
    });
    return loading;
  };
  return {
    async captureException(error) {
      started ??= start();
      await (await started).captureException(error);
    },
  };
}
