import { captureException } from '../crash/crash-reporter';
import { ConnectionError, CustomException, Errors } from './custom-exception';

/** Whether unexpected errors are sent to the crash-report client before mapping. */
export type CrashMode = 'await' | 'fire' | 'none';

/** A failure the network or the service explains; anything else is unexpected. */
function isExplained(error: unknown): boolean {
  return error instanceof ConnectionError || error instanceof CustomException;
}

/**
 * Turns whatever a call threw into a CustomException, in the one order every holder uses:
 * no connection → internetException; CustomException unchanged; anything else → unknownException,
 * reported to the crash-report client first as the holder asks.
 */
export async function toCustomException(error: unknown, crash: CrashMode = 'none'): Promise<CustomException> {
  if (!isExplained(error)) {
    if (crash === 'await') await captureException(error);
    else if (crash === 'fire') void captureException(error);
  }
  return mapFailureSync(error);
}

/** The same mapping without crash reporting, for places that cannot wait. */
export function mapFailureSync(error: unknown): CustomException {
  if (error instanceof ConnectionError) return new CustomException(Errors.internetException);
  if (error instanceof CustomException) return error;
  return new CustomException(Errors.unknownException);
}
