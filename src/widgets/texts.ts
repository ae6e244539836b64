// Plain texts only: the browser tests read them without loading React Native.

/** Shown when a form action got no usable reply, so the user knows to try again. */
export const SERVER_UNREACHABLE_TEXT = 'تعذر الاتصال بالخادم، حاول مرة أخرى';
export const OFFLINE_TEXT = 'لا يوجد اتصال بالإنترنت';

/** Why a request got no usable reply: the device's missing network, or the server. */
export const failureText = (online: boolean): string =>
  online ? SERVER_UNREACHABLE_TEXT : OFFLINE_TEXT;

/** An ad that the server does not have (any more). */
export const AD_UNAVAILABLE_TEXT = 'هذا الإعلان غير متاح';

/** What the shared widgets show and call their controls. */
export const widgetTexts = {
  back: 'رجوع',
  cancel: 'الغاء',
  close: 'إغلاق',
  closeList: 'إغلاق القائمة',
  loading: 'جار التحميل',
  refresh: 'تحديث',
  refreshing: 'جار التحديث',
  retry: 'حاول مرة اخرى',
  home: 'الرئيسية',
  picture: 'صورة',
  adPhoto: 'صورة الإعلان',
  /** A card's name when it has no line of its own. */
  ad: 'إعلان',
  department: 'قسم',
  departmentPicture: 'صورة القسم',
  pictureOf: (name: string) => `صورة ${name}`,
  addFavorite: 'أضف إلى المفضلة',
  removeFavorite: 'إزالة من المفضلة',
  copied: 'تم نسخ الرابط، يمكنك لصقه للمشاركة',
  offlineBanner: `${OFFLINE_TEXT}، ستُحدَّث القوائم عند عودته`,
  charactersLeft: (length: number, max: number) => `${length} من ${max} حرفا`,
  // The full-width list card's lines.
  cardCondition: (name: string | null) => ` الحالة:  ${name ?? ''}`,
  cardDescription: 'الوصف : ',
  cardPrice: (price: string) => ` السعر:  ${price}`,
  cardSureWeight: (weight: string) => ` الوزن :${weight} (مؤكد) `,
  cardApproximateWeight: (weight: string) => `  الوزن :  ${weight} (تقريبا) `,
} as const;
