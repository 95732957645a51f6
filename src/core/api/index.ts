export { ConnectionError, CustomException, Errors } from './custom-exception';
export type { EndpointName } from './endpoints';
export {
  checkCode,
  checkStatus,
  dataObject,
  decodeEnvelope,
  messageText,
  readAnswer,
} from './envelope';
export { mapFailureSync, toCustomException } from './failure';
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
