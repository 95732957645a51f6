import {
  CustomException,
  checkCode,
  checkStatus,
  decodeEnvelope,
  Errors,
  type HttpAnswer,
  JsonFormatError,
  readList,
} from '../../core/api';
import { Report } from './model';

/** The fields of a note as plain data, which crosses to and from a worker intact. */
export interface PlainReport {
  details: string | undefined;
  id: number;
  seen: boolean;
  orderNumber: number | undefined;
}

/** A failure as plain data, rebuilt on the other side of a worker. */
export interface PlainError {
  name: string;
  message: string;
  error?: Errors;
}

/** What the worker hands back. */
export type ReportsReply = { ok: true; reports: PlainReport[] } | { ok: false; failure: PlainError };

/** The note answers' reading: the common pattern, except that 422 carries no message. */
export function checkReportAnswer(answer: HttpAnswer) {
  const envelope = decodeEnvelope(answer);
  checkStatus(answer);
  if (envelope.code === 422) throw new CustomException(Errors.knownException);
  return checkCode(envelope);
}

/** Reads the note list answer in full; any element that does not parse fails the whole call. */
export function readReportsAnswer(answer: HttpAnswer): PlainReport[] {
  const data = checkReportAnswer(answer);
  if (!Array.isArray(data)) throw new JsonFormatError('"data": expected array');
  return readList(data, 'data', Report.fromJson).map((r) => ({
    details: r.details,
    id: r.id,
    seen: r.seen,
    orderNumber: r.orderNumber,
  }));
}

/** Runs the reading and packs the result or the failure for the trip back. */
export function replyFor(answer: HttpAnswer): ReportsReply {
  try {
    return { ok: true, reports: readReportsAnswer(answer) };
  } catch (error) {
    const failure: PlainError =
      error instanceof Error
        ? { name: error.name, message: error.message }
        : { name: 'Error', message: String(error) };
    if (error instanceof CustomException) failure.error = error.error;
    return { ok: false, failure };
  }
}

const ERROR_KINDS: Record<string, new (message: string) => Error> = {
  JsonFormatError,
  SyntaxError,
  TypeError,
  RangeError,
};

/** Rebuilds the notes, or throws the failure as the kind it was. */
export function unpackReply(reply: ReportsReply): Report[] {
  if (reply.ok) return reply.reports.map((r) => new Report(r.details, r.id, r.seen, r.orderNumber));
  const { name, message, error } = reply.failure;
  if (error !== undefined) throw new CustomException(error, message);
  const Kind = Object.hasOwn(ERROR_KINDS, name) ? ERROR_KINDS[name] : undefined;
  const rebuilt = Kind ? new Kind(message) : new Error(message);
  if (!Kind) rebuilt.name = name;
  throw rebuilt;
}
