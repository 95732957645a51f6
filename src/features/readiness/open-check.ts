import type { ReadinessCheck } from './check';

/** Opens the readiness check; its code loads with the first opening. Settles when it closes. */
export async function openReadinessCheck(check: ReadinessCheck): Promise<void> {
  try {
    const [{ showReadinessCheck }, holder] = await Promise.all([import('./ReadinessDialog'), check.run()]);
    await showReadinessCheck(holder);
  } catch (error) {
    // The check's code could not load (no network, an old cache): nothing else depends on it.
    console.log(`readiness check: ${String(error)}`);
  }
}

/** Runs the check afresh; true when some row needs the courier. Its code loads with the first call. */
export async function checkNeedsCourier(check: ReadinessCheck): Promise<boolean> {
  const [holder, rows] = await Promise.all([check.run(), import('./readiness-rows')]);
  await holder.check();
  return rows.needsAttention(holder.state);
}
