// Texts of the home screen.
export const OFFLINE = 'تعذر الاتصال بالانترنت';
