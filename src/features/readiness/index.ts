// Only the entry points: the check itself loads when it is first needed.
export { preloadReadinessLine, ReadinessCheck, readinessCheckKey } from './check';
export { checkNeedsCourier } from './open-check';
export { ReadinessButton } from './ReadinessButton';
export { ReadinessWarningLine } from './ReadinessWarningLine';
