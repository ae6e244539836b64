import type { AdvertiseData } from '@/models';

/** The route ids of the table, exactly as the app has always named them. */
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

export type RootStackParamList = {
  splashScreenId: undefined;
  onBoardingScreenId: undefined;
  loginScreenId: undefined;
  registerScreenId: undefined;
  forgetPasswordScreenId: undefined;
  homeScreenId: undefined;
  changePasswordId: undefined;
  '/contactUsScreenId': undefined;
  addDetailsScreenId: { id: string } | undefined;
  '/addAdsScreenId': undefined;
  '/specialAdsScreenId': undefined;
  '/aboutAppScreenId': undefined;
  '/reportProblemScreen': { ad: AdvertiseData } | undefined;
  '/searchScreenId': undefined;
  '/categoriesScreenId': undefined;
  '/myadv': undefined;
  categoryProductsScreen: { id: number; arabicName: string | null };
  editAdvertiseScreen: { ad: AdvertiseData };
  customExitAlert: { dialogKey: string };
};
