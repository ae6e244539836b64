import { ROUTE_NAMES } from '@/testing/renderScreen';

import {
  appStart,
  needsSignIn,
  pathForState,
  pathOf,
  stackFor,
  stateForPath,
  type Target,
  targetOf,
} from './paths';

const ad = { id: 7 } as never;

// Every screen a link can name, with the path it shows.
const TABLE: Array<[Target, string]> = [
  [{ name: 'Home' }, '/'],
  [{ name: 'Home', params: { tab: 'favorites' } }, '/favorites'],
  [{ name: 'Home', params: { tab: 'myAds' } }, '/my-ads'],
  [{ name: 'Home', params: { tab: 'profile' } }, '/profile'],
  [{ name: 'Onboarding' }, '/welcome'],
  [{ name: 'Login' }, '/login'],
  [{ name: 'Login', params: { next: '/ads/new' } }, '/login?next=%2Fads%2Fnew'],
  [{ name: 'Register' }, '/register'],
  [{ name: 'ForgotPassword' }, '/forgot-password'],
  [{ name: 'ChangePassword' }, '/change-password'],
  [{ name: 'Contact' }, '/contact'],
  [{ name: 'Ad', params: { id: '12' } }, '/ad/12'],
  [{ name: 'NewAd' }, '/ads/new'],
  [{ name: 'SpecialAds' }, '/special'],
  [{ name: 'About' }, '/about'],
  [{ name: 'Privacy' }, '/privacy'],
  [{ name: 'Report', params: { id: '9' } }, '/report/9'],
  [{ name: 'Search' }, '/search'],
  [{ name: 'Departments' }, '/departments'],
  [{ name: 'MyAds' }, '/myadv'],
  [{ name: 'Department', params: { id: 3, arabicName: null } }, '/department/3'],
  [{ name: 'EditAd', params: { id: '7' } }, '/ads/7/edit'],
];

describe('paths', () => {
  it('gives every route a path, and only the confirm dialog none', () => {
    const named = new Set(TABLE.map(([t]) => t.name));
    const all = ROUTE_NAMES;
    // The splash screen is the root path itself, shown only at start.
    expect(all.filter((id) => !named.has(id))).toEqual(['Splash', 'Confirm']);
    expect(pathOf({ name: 'Splash' })).toBe('/');
    expect(pathOf({ name: 'Confirm', params: { dialogKey: 'd' } })).toBeNull();
  });

  it.each(TABLE)('writes %j as %s and reads it back', (target, path) => {
    expect(pathOf(target)).toBe(path);
    expect(targetOf(path)).toEqual({ ...target, params: target.params ?? undefined });
  });

  it('names the ad of a screen opened with the whole record', () => {
    expect(pathOf({ name: 'EditAd', params: { ad } })).toBe('/ads/7/edit');
    expect(pathOf({ name: 'Report', params: { ad } })).toBe('/report/7');
  });

  it.each([
    '/nowhere',
    '/ad/',
    '/ad/abc',
    '/ad/0',
    '/ad/-3',
    '/ad/1.5',
    '/ad/12/more',
    '/department/x',
    '/ads/x/edit',
    '/%E0%A4%A',
    '/homeScreenId',
  ])('opens home for the unknown or invalid %s', (path) => {
    expect(targetOf(path)).toEqual({ name: 'Home' });
  });

  it('ignores trailing slashes, queries and fragments, and keeps login within the app', () => {
    expect(targetOf('/ad/5/?x=1#top')).toEqual({ name: 'Ad', params: { id: '5' } });
    expect(targetOf('/login?next=//evil.example')).toEqual({ name: 'Login' });
    expect(targetOf('/login?next=https://evil.example')).toEqual({ name: 'Login' });
  });

  it('puts home beneath every screen and a visitor signed-in page behind login', () => {
    expect(stackFor('/', false)).toEqual([{ name: 'Home' }]);
    expect(stackFor('/ad/5', false)).toEqual([
      { name: 'Home' },
      { name: 'Ad', params: { id: '5' } },
    ]);
    expect(stackFor('/favorites', true)).toEqual([{ name: 'Home', params: { tab: 'favorites' } }]);
    for (const path of ['/favorites', '/ads/new', '/ads/3/edit', '/change-password', '/report/4']) {
      expect(stackFor(path, false)).toEqual([
        { name: 'Home' },
        { name: 'Login', params: { next: path } },
      ]);
    }
    expect(needsSignIn({ name: 'Search' })).toBe(false);
  });

  it('starts at the splash screen, which carries a link on, and opens links directly later', () => {
    expect(stateForPath('/', false)).toEqual({
      index: 0,
      routes: [{ name: 'Splash', params: undefined }],
    });
    const linked = stateForPath('/ad/5', false);
    expect(linked.routes).toEqual([{ name: 'Splash', params: { next: '/ad/5' } }]);
    // While the splash screen shows, the address stays the link's.
    expect(pathForState(linked)).toBe('/ad/5');
    appStart.done();
    expect(stateForPath('/ad/5', false)).toEqual({
      index: 1,
      routes: [
        { name: 'Home', params: undefined },
        { name: 'Ad', params: { id: '5' } },
      ],
    });
  });

  it('shows the screen beneath a confirm dialog', () => {
    const state = {
      index: 2,
      routes: [
        { name: 'Home' },
        { name: 'Ad', params: { id: '5' } },
        { name: 'Confirm', params: { dialogKey: 'd' } },
      ],
    };
    expect(pathForState(state)).toBe('/ad/5');
  });
});
