export { ConnectionError, CustomException, Errors } from './custom-exception';
export { buildEndpoints, type EndpointName, type Endpoints } from './endpoints';
export {
  checkCode,
  checkStatus,
  dataObject,
  decodeEnvelope,
  type Envelope,
  messageText,
  readAnswer,
} from './envelope';
export { type CrashMode, mapFailureSync, toCustomException } from './failure';
export type { HttpAnswer } from './form-transport';
export {
  ApiClient,
  apiClient,
  type FormFields,
  REQUEST_TIMEOUT_MS,
  setApiClient,
} from './http-client';
export * from './json';
export { Num, realText } from './num';
