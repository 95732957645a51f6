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

/** Runs the check afresh; true when some row needs the courier. Its code loads with the first call. */
export async function checkNeedsCourier(links: ReadinessLinks): Promise<boolean> {
  const [run, rows] = await Promise.all([import('./readiness-run'), import('./readiness-rows')]);
  const holder = run.readiness(links);
  await holder.check();
  return rows.needsAttention(holder.state);
}
