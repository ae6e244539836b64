import type { Target } from './paths';
import { ArgRouteIds, type HomeTabKey, RouteIds } from './routes';

const APP_NAME = 'سوق المواشي';

const TAB_TITLES: Record<HomeTabKey, string> = {
  home: 'الرئيسية',
  favorites: 'المفضلة',
  myAds: 'إعلاناتى',
  profile: 'معلوماتى',
};

const TITLES: Partial<Record<Target['name'], string>> = {
  [RouteIds.onBoarding]: 'مرحبا',
  [RouteIds.login]: 'تسجيل الدخول',
  [RouteIds.register]: 'تسجيل',
  [RouteIds.forgetPassword]: 'نسيت كلمة المرور',
  [RouteIds.changePassword]: 'تغيير كلمة المرور',
  [RouteIds.contactUs]: 'اتصل بنا',
  [RouteIds.addDetails]: 'تفاصيل الاعلان',
  [RouteIds.addAds]: 'أضف اعلانك',
  [RouteIds.specialAds]: 'اعلانات مميزة',
  [RouteIds.aboutApp]: 'من نحن',
  [RouteIds.reportProblem]: 'الابلاغ عن الاعلان',
  [RouteIds.search]: 'البحث',
  [RouteIds.categories]: 'الأقسام',
  [RouteIds.myAds]: 'إعلاناتى',
  [ArgRouteIds.categoryProducts]: 'الأقسام',
  [ArgRouteIds.editAdvertise]: 'تعديل الاعلان',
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
    if (target.name === RouteIds.home) title = TAB_TITLES[target.params?.tab ?? 'home'];
    else if (target.name === ArgRouteIds.categoryProducts) {
      title = target.params?.arabicName ?? TITLES[target.name];
    } else title = TITLES[target.name];
  }
  return title ? `${APP_NAME} - ${title}` : APP_NAME;
}
