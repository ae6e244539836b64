import type { NavigationState, ParamListBase, PartialState } from '@react-navigation/native';

import type { HomeTabKey, RootStackParamList, RouteName } from './routes';

/** One screen of the stack as a link names it. */
export type Target = {
  [K in keyof RootStackParamList]: { name: K; params?: RootStackParamList[K] };
}[keyof RootStackParamList];

const TAB_PATHS: Record<HomeTabKey, string> = {
  home: '/',
  favorites: '/favorites',
  myAds: '/my-ads',
  profile: '/profile',
};

// Screens without an argument and their fixed paths.
const PLAIN_PATHS: ReadonlyArray<[keyof RootStackParamList, string]> = [
  ['Onboarding', '/welcome'],
  ['Register', '/register'],
  ['ForgotPassword', '/forgot-password'],
  ['ChangePassword', '/change-password'],
  ['Contact', '/contact'],
  ['NewAd', '/ads/new'],
  ['SpecialAds', '/special'],
  ['About', '/about'],
  ['Privacy', '/privacy'],
  ['Search', '/search'],
  ['Departments', '/departments'],
  ['MyAds', '/myadv'],
];

/** Pages a visitor reaches only through the login screen. */
const SIGNED_IN_ONLY = new Set<RouteName>(['ChangePassword', 'NewAd', 'MyAds', 'Report', 'EditAd']);

// Set once the splash screen has handed over; links then open their screen at once.
let started = false;

export const appStart = {
  done(): void {
    started = true;
  },
  get started(): boolean {
    return started;
  },
};

const ID = /^[1-9][0-9]{0,17}$/;

function adIdOf(params: { ad: { id: number | null } } | { id: string } | undefined): string {
  if (!params) return '';
  if ('id' in params) return params.id;
  return params.ad.id === null ? '' : String(params.ad.id);
}

export function adPath(id: string): string {
  return `/ad/${encodeURIComponent(id)}`;
}

/** The readable path of a screen; the confirm dialog has none of its own. */
export function pathOf(target: Target): string | null {
  switch (target.name) {
    case 'Splash':
      return target.params?.next ?? '/';
    case 'Home':
      return TAB_PATHS[target.params?.tab ?? 'home'];
    case 'Login': {
      const next = target.params?.next;
      return next ? `/login?next=${encodeURIComponent(next)}` : '/login';
    }
    case 'Ad':
      return adPath(target.params?.id ?? '');
    case 'Report':
      return `/report/${encodeURIComponent(adIdOf(target.params))}`;
    case 'EditAd':
      return `/ads/${encodeURIComponent(adIdOf(target.params))}/edit`;
    case 'Department':
      return `/department/${target.params?.id ?? ''}`;
    case 'Confirm':
      return null;
    default: {
      const name = target.name;
      return PLAIN_PATHS.find(([n]) => n === name)?.[1] ?? '/';
    }
  }
}

function splitPath(path: string): { segments: string[]; query: URLSearchParams } {
  const noHash = path.split('#')[0] ?? '';
  const [pathname = '', search = ''] = noHash.split('?');
  const segments = pathname
    .split('/')
    .filter((s) => s !== '')
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return '\u0000';
      }
    });
  return { segments, query: new URLSearchParams(search) };
}

/** In-app paths only: a link must not lead the login screen anywhere else. */
function safeNext(value: string | null): string | undefined {
  if (!value || !value.startsWith('/') || value.startsWith('//')) return undefined;
  return value;
}

/** The screen a path names; an unknown path or an invalid id names home. */
export function targetOf(path: string): Target {
  const { segments, query } = splitPath(path);
  const joined = `/${segments.join('/')}`;
  const [first, second, third] = segments;
  for (const [tab, p] of Object.entries(TAB_PATHS) as Array<[HomeTabKey, string]>) {
    if (p === joined) return { name: 'Home', params: tab === 'home' ? undefined : { tab } };
  }
  const plain = PLAIN_PATHS.find(([, p]) => p === joined);
  if (plain) return { name: plain[0] };
  if (joined === '/login') {
    const next = safeNext(query.get('next'));
    return { name: 'Login', params: next ? { next } : undefined };
  }
  if (segments.length === 2 && second !== undefined && ID.test(second)) {
    if (first === 'ad') return { name: 'Ad', params: { id: second } };
    if (first === 'report') return { name: 'Report', params: { id: second } };
    if (first === 'department') {
      return {
        name: 'Department',
        params: { id: Number(second), arabicName: null },
      };
    }
  }
  if (segments.length === 3 && first === 'ads' && third === 'edit' && ID.test(second ?? '')) {
    return { name: 'EditAd', params: { id: second ?? '' } };
  }
  return { name: 'Home' };
}

/** Whether the target needs a signed-in user. */
export function needsSignIn(target: Target): boolean {
  if (target.name === 'Home') return (target.params?.tab ?? 'home') !== 'home';
  return SIGNED_IN_ONLY.has(target.name);
}

/**
 * The stack a path opens once the app has started: home beneath the screen, so Back leads
 * home; a visitor's signed-in page waits behind the login screen.
 */
export function stackFor(path: string, signedIn: boolean): Target[] {
  const target = targetOf(path);
  if (!signedIn && needsSignIn(target)) {
    return [{ name: 'Home' }, { name: 'Login', params: { next: pathOf(target) ?? '/' } }];
  }
  if (target.name === 'Home') return [target];
  return [{ name: 'Home' }, target];
}

type StackState = PartialState<NavigationState<ParamListBase>>;

function stateOf(targets: Target[]): StackState {
  return {
    index: targets.length - 1,
    routes: targets.map((t) => ({ name: t.name, params: t.params })),
  };
}

/**
 * The stack for a path. Before the app has started the splash screen comes first and
 * carries the path on, so that the probe still runs.
 */
export function stateForPath(path: string, signedIn: boolean): StackState {
  if (!appStart.started) {
    const target = targetOf(path);
    const root = target.name === 'Home' && !target.params;
    return stateOf([{ name: 'Splash', params: root ? undefined : { next: path } }]);
  }
  return stateOf(stackFor(path, signedIn));
}

type AnyRoute = { name: string; params?: object; state?: unknown };

/** The path of the stack's top screen, or of the one beneath a dialog. */
export function pathForState(state: { index?: number; routes: AnyRoute[] }): string {
  const top = state.index ?? state.routes.length - 1;
  for (let i = top; i >= 0; i--) {
    const route = state.routes[i];
    if (!route) continue;
    const path = pathOf({ name: route.name, params: route.params } as Target);
    if (path !== null) return path;
  }
  return '/';
}
