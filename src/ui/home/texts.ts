// Every text the home screen shows, as it shows it (spaces included). The pages' own titles
// are the screens' titles (navigation/titles.ts).
export const homeTexts = {
  menu: 'القائمة',
  addAd: 'أضف إعلان مجانا',
  logo: 'الشعار',
  banner: (n: number) => `إعلان ${n}`,
  departments: 'الأقسام',
  specialAds: 'الاعلانات المميزة',
  freeAds: 'الاعلانات المجانية',
  adPhoto: 'صورة الإعلان',
  specialPrice: (price: string) => ` السعر :${price}`,
  freePrice: (price: string) => `السعر: ${price}`,
  previous: 'السابق',
  next: 'التالي',
  notification: 'إشعار',
  show: 'عرض',
  signOutQuestion: 'هل تريد تسجيل الخروج من التطبيق؟',
  // The side menu's entries.
  menuHome: 'الرئيسية',
  menuDepartments: 'الأقسام',
  menuSearch: 'البحث',
  menuSpecialAds: 'اعلانات مميزة',
  menuContact: 'اتصل بنا',
  menuAbout: 'من نحن',
  menuShare: 'مشاركة التطبيق',
  menuSignOut: 'تسجيل الخروج',
  menuSignIn: 'تسجيل الدخول',
} as const;
