import * as Sentry from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { CrashClient } from '../../core/crash/crash-reporter';
import { scrubBreadcrumb, scrubEvent } from '../../core/crash/scrub';

/**
 * Crash reports through Sentry's Capacitor SDK: debug off, native crash handling off, and every
 * report and breadcrumb scrubbed of phone numbers, tokens, addresses and the session's `secrets`.
 */
export function initSentry(
  dsn: string,
  secrets: () => readonly (string | undefined)[] = () => [],
): CrashClient {
  const known = () => secrets().filter((secret): secret is string => typeof secret === 'string');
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
      beforeSend: (event) => scrubEvent(event, known()),
      beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb, known()),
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
