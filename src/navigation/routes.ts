import type { Ad } from '@/models';

/** The home screen's pages. */
export type HomeTabKey = 'home' | 'favorites' | 'myAds' | 'profile';

/**
 * Every screen of the stack by its name, with the argument it takes. Names live in memory
 * only: links, the web's address bar and pushes name screens by their paths (`paths.ts`).
 */
export type RootStackParamList = {
  Splash: { next?: string } | undefined;
  Onboarding: undefined;
  // `phone`: of an account just registered, to sign in with.
  Login: { back?: boolean; next?: string; phone?: string } | undefined;
  Register: undefined;
  ForgotPassword: undefined;
  Home: { tab?: HomeTabKey; open?: string } | undefined;
  ChangePassword: undefined;
  Contact: undefined;
  Ad: { id: string } | undefined;
  NewAd: undefined;
  SpecialAds: undefined;
  About: undefined;
  Privacy: undefined;
  // From a link only the id is known; the screen then loads the record itself.
  Report: { ad: Ad } | { id: string } | undefined;
  Search: undefined;
  Departments: undefined;
  MyAds: undefined;
  Department: { id: number; arabicName: string | null };
  EditAd: { ad: Ad } | { id: string };
  /** The yes/no dialog, lying over the screen that asked. */
  Confirm: { dialogKey: string };
};

export type RouteName = keyof RootStackParamList;
