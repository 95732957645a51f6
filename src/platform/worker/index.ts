export { BridgeError, type BridgePort, callHost, hostBridge } from './bridge';
export { compute, serveCompute } from './compute';
export { canStartWorkers, inWorker } from './context';
export type { BridgeService, ComputeTask } from './definitions';
export { pageServices } from './host-services';
export { computeWorkers } from './tasks';
