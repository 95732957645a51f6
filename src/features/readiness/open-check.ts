import type { ReadinessLinks } from './links';

/** Opens the readiness check; its code loads with the first opening. Settles when it closes. */
export async function openReadinessCheck(links: ReadinessLinks): Promise<void> {
  try {
    const { showReadinessCheck } = await import('./ReadinessDialog');
    await showReadinessCheck(links);
  } catch (error) {
    // The check's code could not load (no network, an old cache): nothing else depends on it.
    console.log(`readiness check: ${String(error)}`);
  }
}
