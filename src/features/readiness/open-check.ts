import type { FixSources } from './readiness.cubit';

/** What the screen that opens the check hands to it (the dialog sits above every screen). */
export type ReadinessSources = FixSources;

/** Opens the readiness check; its code loads with the first opening. Settles when it closes. */
export async function openReadinessCheck(sources: ReadinessSources): Promise<void> {
  const { showReadinessCheck } = await import('./ReadinessDialog');
  await showReadinessCheck(sources);
}
