/** Texts of the location dialog, exactly as the courier sees them. */
export const locationTexts = {
  afterLastOrderTitle: 'هل هتغير مكانك بعد آخر أوردر ؟',
  regionChoiceTitle: 'اختر المنطقة التي ستتوجه إليها',
  yes: 'نعم',
  ok: 'موافق',
  no: 'لا',
  hint: 'اختر المنطقة الجديدة',
  noticeTitle: 'تنويه',
  chooseRegion: 'بالرجاء اختيار المنطقة التي ستتوجه إليها',
} as const;
