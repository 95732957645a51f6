/** The five kinds of failure the courier can be shown. */
export enum Errors {
  internetException = 'internetException',
  authenticationException = 'authenticationException',
  unknownException = 'unknownException',
  serverException = 'serverException',
  knownException = 'knownException',
}

const TEXTS: Record<Errors, string | null> = {
  [Errors.internetException]: 'لا يوجد إتصال بالإنترنت، بالرجاء التأكد من وجود شبكة',
  [Errors.authenticationException]: 'خطأ في تسجيل الدخول',
  [Errors.unknownException]: 'خطأ غير معروف',
  [Errors.serverException]: 'خطأ من السيرفر',
  [Errors.knownException]: null,
};

/** The one failure type of the app; its text is what alerts and snack bars show. */
export class CustomException extends Error {
  // The message stays Error's own: a class field over it came out enumerable or not depending on
  // how warm the engine was, so two equal failures could compare unequal.
  constructor(
    readonly error: Errors,
    message = '',
  ) {
    super(message);
    this.name = 'CustomException';
  }

  override toString(): string {
    return TEXTS[this.error] ?? this.message;
  }

  equals(other: unknown): boolean {
    return other instanceof CustomException && other.error === this.error && other.message === this.message;
  }
}

/** A failure to reach the service at all (no network, refused, reset, timed out). */
export class ConnectionError extends Error {
  override name = 'ConnectionError';
}
