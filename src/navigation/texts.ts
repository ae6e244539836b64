import type { HomeTabKey, RouteName } from './routes';

// The texts of the navigation: the app's name, the screens' titles and the login gate.
export const navigationTexts = {
  appName: 'سوق المواشي',
  /** The home screen's pages. */
  tabs: {
    home: 'الرئيسية',
    favorites: 'المفضلة',
    myAds: 'إعلاناتى',
    profile: 'معلوماتى',
  } satisfies Record<HomeTabKey, string>,
  /** Each screen's own title, in its app bar and the browser's. */
  screens: {
    Onboarding: 'مرحبا',
    Login: 'تسجيل الدخول',
    Register: 'تسجيل',
    ForgotPassword: 'نسيت كلمة المرور',
    ChangePassword: 'تغيير كلمة المرور',
    Contact: 'اتصل بنا',
    Ad: 'تفاصيل الاعلان',
    NewAd: 'أضف اعلانك',
    SpecialAds: 'اعلانات مميزة',
    About: 'من نحن',
    Privacy: 'سياسة الخصوصية',
    Report: 'الابلاغ عن الاعلان',
    Search: 'البحث',
    Departments: 'الأقسام',
    MyAds: 'إعلاناتى',
    Department: 'الأقسام',
    EditAd: 'تعديل الاعلان',
  } satisfies Partial<Record<RouteName, string>>,
  signInFirst: 'برجاء تسجيل الدخول للمتابعة',
  signIn: 'تسجيل الدخول',
  yes: 'نعم',
} as const;
