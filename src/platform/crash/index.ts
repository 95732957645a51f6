import type { CrashClient } from '../../core/crash/crash-reporter';

/**
 * Starts the crash-report client; with no DSN there is none and nothing is sent.
 * The SDK is loaded on its own so it never weighs on the first screen.
 */
export async function startCrashClient(dsn: string): Promise<CrashClient | null> {
  if (!dsn) return null;
  const { initSentry } = await import('./sentry');
  return initSentry(dsn);
}
