// The answer envelope every endpoint writes, and readers of the form fields it is asked with.
import type { Json } from './json';

/** One endpoint answer: code 200 success, 401 refused token or login, 422 a broken rule. */
export interface Answer {
  code: number;
  message: string;
  data: Json;
}

export function ok(data: Json, message = ''): Answer {
  return { code: 200, message, data };
}

/** A broken rule of the service; the app shows `message` word for word. */
export function refuse(message: string): Answer {
  return { code: 422, message, data: null };
}

export function unauthorized(message = 'خطأ في تسجيل الدخول'): Answer {
  return { code: 401, message, data: null };
}

/** Form fields of one call, as received. */
export type Fields = Record<string, string>;

/** A non-negative decimal integer field; undefined when missing or not one. */
export function intField(fields: Fields, key: string): number | undefined {
  const text = fields[key];
  if (text === undefined || !/^\d{1,15}$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

/** A decimal number field (sign and fraction allowed); undefined when missing or not one. */
export function numberField(fields: Fields, key: string): number | undefined {
  const text = fields[key]?.trim();
  if (text === undefined || !/^-?\d{1,12}(\.\d{1,12})?$/.test(text)) return undefined;
  return Number(text);
}

export const texts = {
  badOrder: 'رقم الطلب غير صحيح',
  notYourOrder: 'هذا الطلب ليس من طلباتك الحالية',
  notOffered: 'هذا الطلب لم يعد متاحاً لك',
  badAnswer: 'من فضلك اختر قبول الطلب أو تخطيه',
  accepted: 'تم قبول الطلب',
  blocked: 'تم إيقاف الطلبات عنك اليوم بسبب تخطي أكثر من ٤ طلبات',
  lastSkip: 'تم تخطي الطلب. لو تخطيت طلب آخر اليوم سوف يتم حظرك',
  badPrice: 'من فضلك أدخل سعر صحيح',
  badStatus: 'حالة الطلب غير صحيحة',
  noVendor: 'هذا المحل غير موجود في الطلب',
  badRegion: 'المنطقة المختارة غير موجودة',
  badCity: 'المدينة غير صحيحة',
  badPosition: 'الموقع غير صحيح',
  delivered: 'تم توصيل الطلب بنجاح',
  noReport: 'هذا البلاغ غير موجود',
  noHour: 'هذه الساعة غير موجودة',
  badAction: 'الإجراء المطلوب غير صحيح',
  hourTaken: 'هذه الساعة غير متاحة للحجز',
  hourOver: 'لا يمكن حجز ساعة انتهى وقتها',
  notReserved: 'هذه الساعة غير محجوزة',
  lateCancel: 'لا يمكنك إلغاء الساعة إلا قبل 8 ساعات من بدء العمل',
  reserved: 'تم حجز الساعة بنجاح',
  cancelled: 'تم إلغاء حجز الساعة',
  badPage: 'رقم الصفحة غير صحيح',
  wrongLogin: 'رقم الموبايل أو الرقم السري غير صحيح',
  loginLocked: 'محاولات دخول خاطئة كثيرة، حاول مرة أخرى بعد قليل',
  noClientData: 'من فضلك أدخل بيانات العميل',
} as const;
