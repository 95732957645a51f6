// Texts of the home screen.
export const OFFLINE = 'تعذر الاتصال بالانترنت';
export const TAB_LABELS = ['الطلبات', 'الساعات', 'التقارير', 'البروفايل'] as const;
