/** Texts of the courier's day (booked-hour reminders, today's offers), as the courier sees them. */
export const courierDayTexts = {
  reminder: {
    /** Followed by the hour as the hours tab writes it. */
    startsTitle: 'ساعتك تبدأ',
    startsBody: 'فاضل ١٠ دقايق، خليك جاهز تستقبل الطلبات',
    startedTitle: 'ساعتك بدأت',
    startedBody: 'فيه حاجة ممكن تفوّتك أوردر، افتح التطبيق وافحص الجاهزية',
  },
  offers: {
    title: 'عروض النهارده',
    open: 'عروض النهارده',
    empty: 'لسه ماجالكش عروض النهارده',
    counts: { offers: 'العروض', accepted: 'قبلت', skipped: 'رفضت' },
    order: 'طلب رقم',
    from: 'من',
    to: 'إلي',
    noAddress: 'من غير عنوان',
    outcome: {
      pending: 'مستني ردك',
      accepted: 'قبلته',
      skipped: 'رفضته',
      acceptRefused: 'قبلته ومااتسجلش',
      unanswered: 'ماردّتش عليه',
    },
    done: 'تمام',
  },
} as const;
