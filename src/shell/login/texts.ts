// Texts of the login screen and its contact dialog.
export const PHONE_HINT = 'رقم المحمول';
export const PIN_HINT = 'الرقم السري';
export const FORGOT_PIN = 'هل نسيت كلمة المرور ؟';
export const LOGIN = 'تسجيل الدخول';
/**
 * The trailing space separates this text from CONTACT_US beside it; LoginForm keeps it with
 * `whiteSpace: 'pre'`.
 */
export const WANT_ACCOUNT = 'هل تريد عمل حساب ؟ ';
export const CONTACT_US = 'تواصل معنا';
/**
 * LoginForm shows this when either field is empty, before `onLogIn` is called.
 */
export const INVALID_LOGIN = 'تأكد من إدخال رقم المحمول بشكل صحيح والرقم السري';
export const CONTACT_TITLE = 'تواصل معنا عبر';
export const WHATSAPP = 'واتساب';
export const CALL_SUPPORT = 'اتصال بالدعم';
