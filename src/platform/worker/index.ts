export { compute } from './compute';
export type { ComputeTask } from './definitions';
export { computeWorkers } from './tasks';
