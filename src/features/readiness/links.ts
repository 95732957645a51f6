import type { ReadinessDeps } from './readiness.cubit';

/**
 * What the check uses of other features (the alert sound, the courier's position, the orders
 * home's handler), handed in by the app: those features show the check, so it cannot import them back.
 */
export type ReadinessLinks = Pick<ReadinessDeps, 'sound' | 'sendPosition' | 'positionSentAt' | 'listening'>;
