// Texts of the shared alerts.
export const WARNING_TITLE = 'حدث خطأ ما';
export const DETAILS_TITLE = 'تفاصيل';
export const BACK_TEXT = 'تراجع';
