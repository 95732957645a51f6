import * as Sentry from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { CrashClient } from '../../core/crash/crash-reporter';

/** Crash reports through Sentry's Capacitor SDK: debug off, native crash handling off. */
export function initSentry(dsn: string): CrashClient {
  Sentry.init(
    {
      dsn,
      debug: false,
      enableNativeCrashHandling: false,
      // The error zone owns uncaught errors: only explicit reports are sent.
      defaultIntegrations: false,
      sendDefaultPii: false,
      // No outcome reports of dropped events: nothing here reads them.
      sendClientReports: false,
    },
    SentryReact.init,
  );
  return {
    async captureException(error: unknown) {
      Sentry.captureException(error);
      await Sentry.flush(5000);
    },
  };
}
