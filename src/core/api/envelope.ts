import { CustomException, Errors } from './custom-exception';
import type { HttpAnswer } from './form-transport';
import { CastError, isObject, JsonFormatError, type JsonObject, type JsonValue, parseJson } from './json';
import { Num } from './num';

/** The service's answer envelope. */
export interface Envelope {
  code: number | undefined;
  message: JsonValue | undefined;
  data: JsonValue | undefined;
}

/** Step 1: decode the body; a body that is not a JSON object is a format error. */
export function decodeEnvelope(answer: HttpAnswer): Envelope {
  const value = parseJson(answer.body);
  if (!isObject(value)) throw new JsonFormatError('answer: expected a JSON object');
  const code = value.code;
  return {
    code: code instanceof Num && code.isInteger ? code.value : undefined,
    message: value.message,
    data: value.data,
  };
}

/** Step 2: 500 is a server failure, any other status but 200 an unknown one. */
export function checkStatus(answer: HttpAnswer): void {
  if (answer.status === 200) return;
  throw new CustomException(answer.status === 500 ? Errors.serverException : Errors.unknownException);
}

/** The envelope's message, which must be text when it is read. */
export function messageText(envelope: Envelope): string {
  if (typeof envelope.message !== 'string') throw new CastError('answer: "message" is not text');
  return envelope.message;
}

/** Steps 3 and 4: code 200 gives the data; 401, 422 and others fail with their kinds. */
export function checkCode(envelope: Envelope): JsonValue | undefined {
  switch (envelope.code) {
    case 200:
      return envelope.data;
    case 401:
      throw new CustomException(Errors.authenticationException);
    case 422:
      throw new CustomException(Errors.knownException, messageText(envelope));
    default:
      throw new CustomException(Errors.unknownException);
  }
}

/** The common pattern: decode, check status, check code; returns `data`. */
export function readAnswer(answer: HttpAnswer): JsonValue | undefined {
  const envelope = decodeEnvelope(answer);
  checkStatus(answer);
  return checkCode(envelope);
}

/** `data` as an object, or a format error. */
export function dataObject(data: JsonValue | undefined): JsonObject {
  if (!isObject(data)) throw new JsonFormatError('"data": expected object');
  return data;
}
