// Texts of the order screens, exactly as the courier sees them.

export const ORDER_TAB_WORD = 'أوردر';

/**
 * The explanation tells the courier what the right and left buttons do, so it must change if they
 * swap places. Its line breaks show only where the style preserves them.
 */
export const EMPTY_ORDERS = {
  offline: 'أنت الأن غير متصل',
  online: 'أنت الأن متصل',
  explanation:
    'اضغط على الزرار اللي على اليمين \nعشان تشوف الاوردرات الجديدة\n والزرار اللي على الشمال\n عشان تغير المنطقة اللي هتروحلها',
  refresh: 'تحديث الطلبات',
  addLocation: 'تغيير المنطقة',
};

// The tab while no load has brought the list: not "no orders", which only a list of none says.
export const ORDERS_NOT_LOADED = {
  title: 'مقدرناش نجيب الأوردرات',
  retrying: 'هنحاول تاني لوحدنا، أو دوس على الزرار اللي على اليمين',
  tapRefresh: 'دوس على الزرار اللي على اليمين عشان تحاول تاني',
};

/**
 * The listed and IVR time texts differ only in their spaces, which also separate them from the
 * number between them. `sorry` is the title of the vendor alerts; the two missing-phone texts are
 * separate because callVendor takes its message from the caller.
 */
export const ITEM_CARD = {
  from: 'من',
  price: 'السعر',
  address: 'العنوان',
  noVendorAddress: 'لا يوجد عنوان للبائع',
  notes: 'ملاحظات',
  noNotes: '--',
  discount: 'الخصم',
  timeListed: 'الوقت: ',
  timeIvr: 'الوقت : ',
  minutesListed: ' دقيقة',
  minutesIvr: ' دقيقة ',
  addPrice: 'إضغط لإضافة سعر الطلب',
  sorry: 'نرجو المعذرة',
  noVendorLocation: 'موقع المطعم غير متاح',
  noRestaurantPhone: 'رقم المطعم غير متاح',
  noShopPhone: 'رقم المتجر غير متاح',
  directions: 'الاتجاهات إلى البائع',
  callVendor: 'اتصال بالبائع',
};

export const TABLE = {
  order: 'الطلب',
  count: 'العدد',
  additions: 'الإضافات',
  price: 'السعر',
  noteTitle: 'ملحوظة على الطلب',
  noNote: 'مفيش ملحوظة على الصنف ده',
  ok: 'موافق',
};

/**
 * Each of the two steps has its own title and question, and both questions are answered with the
 * same `confirm` and `no`.
 */
export const STATUS_BAR = {
  preparing: 'جاري تحضير الطلب',
  received: 'تم استلام الطلب',
  preparingTitle: 'تحضير الطلب',
  preparingText: 'هل أنت متأكد من تحضير الطلب ؟',
  receivedTitle: 'استلام الطلب',
  receivedText: 'هل أنت متأكد من استلام الطلب ؟',
  confirm: 'تأكيد',
  no: 'لا',
};

/**
 * `ivrPrice` says that the amount excludes delivery, as does `value` in CLIENT_DIALOG; keep the
 * two in step.
 */
export const CLIENT_CARD = {
  client: 'العميل',
  ivrPrice: 'سعر الطلب بدون\n مبلغ التوصيل',
  address: 'العنوان',
  notes: 'ملاحظات',
  noNotes: '--',
  addClient: 'أضف بيانات العميل +',
  delivered: 'تم التوصيل',
  warning: 'تحذير',
  enterClient: 'من فضلك أدخل بيانات العميل',
  enterPrices: 'دخل قيمة الطلبات',
  notice: 'تنويه',
  noClientPhone: 'رقم العميل غير متاح',
  noClientLocation: 'موقع العميل غير متاح',
  back: 'تراجع',
  edit: 'تعديل بيانات العميل',
  call: 'اتصال بالعميل',
  directions: 'الاتجاهات إلى العميل',
};

/**
 * `unknown` words the case in which decidePrice sends 0 whatever was typed.
 */
export const PRICE_DIALOG = {
  title: 'ادخل قيمة الطلب هنا',
  unknown: 'لا تعلم قيمة هذا الطلب',
  ok: 'موافق',
  back: 'تراجع',
  invalid: 'أدخل سعر المنتجات بشكل صحيح',
};

/**
 * One message has to cover missing and malformed fields alike, since isClientInfoEmpty answers
 * only true or false and does not say which field failed.
 */
export const CLIENT_DIALOG = {
  title: 'إضافة بيانات العميل',
  name: 'اسم العميل',
  phone: 'رقم تليفون العميل',
  address: 'عنوان العميل',
  regionHint: 'اختر منطقة العميل',
  regionEmpty: 'منطقة العميل',
  value: 'قيمة الطلب (بدون قيمة التوصيل)',
  confirm: 'تأكيد',
  cancel: 'إلغاء',
  incomplete: 'برجاء تعبئة بيانات العميل بشكل صحيح',
};

/**
 * `partTotal` and `summaryTotal` read the same but are separate keys, so one can change alone.
 * `total` is the grand total: in the tests' screen order, 100 for the parts and 20 for delivery
 * make 120.
 */
export const RECEIPT = {
  title: 'الفاتورة',
  partTotal: 'المجموع',
  subtotal: 'مجموع الطلبات',
  delivery: 'قيمة التوصيل',
  discount: 'الخصم',
  total: 'المجموع الكلي',
  summaryTotal: 'المجموع',
  dialogTitle: 'ملخص الفاتورة',
  collected: 'تم التحصيل',
  back: 'تراجع',
};

/** Said when a list of orders shown anew closed a dialog of one of its orders. */
export const ORDER_DIALOGS = {
  closed: 'اتحدثت قائمة الطلبات، افتح الأوردر تاني وكمّل منه',
};

/**
 * The prefix ends in a space so that the note's text can follow it directly.
 */
export const REPORT = {
  prefix: 'بلاغ: ',
  markSeen: 'تم قراءة البلاغ',
  failureTitle: 'حدث خطأ ما',
  ok: 'حسنًا',
};
