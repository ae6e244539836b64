import type { Target } from './paths';
import { type HomeTabKey } from './routes';

const APP_NAME = 'سوق المواشي';

const TAB_TITLES: Record<HomeTabKey, string> = {
  home: 'الرئيسية',
  favorites: 'المفضلة',
  myAds: 'إعلاناتى',
  profile: 'معلوماتى',
};

const TITLES: Partial<Record<Target['name'], string>> = {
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
  Report: 'الابلاغ عن الاعلان',
  Search: 'البحث',
  Departments: 'الأقسام',
  MyAds: 'إعلاناتى',
  Department: 'الأقسام',
  EditAd: 'تعديل الاعلان',
};

/** A screen's own title, as its app bar shows it; empty for screens without a fixed one. */
export const screenTitle = (name: Target['name']): string => TITLES[name] ?? '';

/**
 * The document title of a screen: the app's name and the screen's title. A screen that
 * knows better (the ad's heading, the department's name) sets its own through its options.
 */
export function documentTitle(target: Target, own?: string): string {
  let title = own?.trim() || undefined;
  if (!title) {
    if (target.name === 'Home') title = TAB_TITLES[target.params?.tab ?? 'home'];
    else if (target.name === 'Department') {
      title = target.params?.arabicName ?? TITLES[target.name];
    } else title = TITLES[target.name];
  }
  return title ? `${APP_NAME} - ${title}` : APP_NAME;
}
