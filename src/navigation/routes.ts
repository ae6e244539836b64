import type { AdvertiseData } from '@/models';

/** The route ids; links, pushes and saved web paths name screens by them, so they never change. */
export const RouteIds = {
  splash: 'splashScreenId',
  onBoarding: 'onBoardingScreenId',
  login: 'loginScreenId',
  register: 'registerScreenId',
  forgetPassword: 'forgetPasswordScreenId',
  home: 'homeScreenId',
  changePassword: 'changePasswordId',
  contactUs: '/contactUsScreenId',
  addDetails: 'addDetailsScreenId',
  addAds: '/addAdsScreenId',
  specialAds: '/specialAdsScreenId',
  aboutApp: '/aboutAppScreenId',
  reportProblem: '/reportProblemScreen',
  search: '/searchScreenId',
  categories: '/categoriesScreenId',
  myAds: '/myadv',
} as const;

/** Screens that are only ever opened with their argument, outside the table. */
export const ArgRouteIds = {
  categoryProducts: 'categoryProductsScreen',
  editAdvertise: 'editAdvertiseScreen',
  dialog: 'customExitAlert',
} as const;

/** The argument of each screen that takes one; every other screen takes none. */
type RouteArgs = {
  [RouteIds.splash]: { next?: string } | undefined;
  [RouteIds.home]: { tab?: HomeTabKey; open?: string } | undefined;
  // `phone`: of an account just registered, to sign in with.
  [RouteIds.login]: { back?: boolean; next?: string; phone?: string } | undefined;
  [RouteIds.addDetails]: { id: string } | undefined;
  // From a link only the id is known; the screen then loads the record itself.
  [RouteIds.reportProblem]: { ad: AdvertiseData } | { id: string } | undefined;
  [ArgRouteIds.categoryProducts]: { id: number; arabicName: string | null };
  [ArgRouteIds.editAdvertise]: { ad: AdvertiseData } | { id: string };
  [ArgRouteIds.dialog]: { dialogKey: string };
};

/** The home screen's pages. */
export type HomeTabKey = 'home' | 'favorites' | 'myAds' | 'profile';

type RouteId =
  (typeof RouteIds)[keyof typeof RouteIds] | (typeof ArgRouteIds)[keyof typeof ArgRouteIds];

export type RootStackParamList = {
  [K in RouteId]: K extends keyof RouteArgs ? RouteArgs[K] : undefined;
};
