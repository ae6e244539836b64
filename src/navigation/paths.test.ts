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
import { ArgRouteIds, RouteIds } from './routes';

const ad = { id: 7 } as never;

// Every screen a link can name, with the path it shows.
const TABLE: Array<[Target, string]> = [
  [{ name: RouteIds.home }, '/'],
  [{ name: RouteIds.home, params: { tab: 'favorites' } }, '/favorites'],
  [{ name: RouteIds.home, params: { tab: 'myAds' } }, '/my-ads'],
  [{ name: RouteIds.home, params: { tab: 'profile' } }, '/profile'],
  [{ name: RouteIds.onBoarding }, '/welcome'],
  [{ name: RouteIds.login }, '/login'],
  [{ name: RouteIds.login, params: { next: '/ads/new' } }, '/login?next=%2Fads%2Fnew'],
  [{ name: RouteIds.register }, '/register'],
  [{ name: RouteIds.forgetPassword }, '/forgot-password'],
  [{ name: RouteIds.changePassword }, '/change-password'],
  [{ name: RouteIds.contactUs }, '/contact'],
  [{ name: RouteIds.addDetails, params: { id: '12' } }, '/ad/12'],
  [{ name: RouteIds.addAds }, '/ads/new'],
  [{ name: RouteIds.specialAds }, '/special'],
  [{ name: RouteIds.aboutApp }, '/about'],
  [{ name: RouteIds.reportProblem, params: { id: '9' } }, '/report/9'],
  [{ name: RouteIds.search }, '/search'],
  [{ name: RouteIds.categories }, '/departments'],
  [{ name: RouteIds.myAds }, '/myadv'],
  [{ name: ArgRouteIds.categoryProducts, params: { id: 3, arabicName: null } }, '/department/3'],
  [{ name: ArgRouteIds.editAdvertise, params: { id: '7' } }, '/ads/7/edit'],
];

describe('paths', () => {
  it('gives every route id a path, and only the question dialog none', () => {
    const named = new Set(TABLE.map(([t]) => t.name));
    const all = [...Object.values(RouteIds), ...Object.values(ArgRouteIds)];
    // The splash screen is the root path itself, shown only at start.
    expect(all.filter((id) => !named.has(id))).toEqual([RouteIds.splash, ArgRouteIds.dialog]);
    expect(pathOf({ name: RouteIds.splash })).toBe('/');
    expect(pathOf({ name: ArgRouteIds.dialog, params: { dialogKey: 'd' } })).toBeNull();
  });

  it.each(TABLE)('writes %j as %s and reads it back', (target, path) => {
    expect(pathOf(target)).toBe(path);
    expect(targetOf(path)).toEqual({ ...target, params: target.params ?? undefined });
  });

  it('names the ad of a screen opened with the whole record', () => {
    expect(pathOf({ name: ArgRouteIds.editAdvertise, params: { ad } })).toBe('/ads/7/edit');
    expect(pathOf({ name: RouteIds.reportProblem, params: { ad } })).toBe('/report/7');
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
    expect(targetOf(path)).toEqual({ name: RouteIds.home });
  });

  it('ignores trailing slashes, queries and fragments, and keeps login within the app', () => {
    expect(targetOf('/ad/5/?x=1#top')).toEqual({ name: RouteIds.addDetails, params: { id: '5' } });
    expect(targetOf('/login?next=//evil.example')).toEqual({ name: RouteIds.login });
    expect(targetOf('/login?next=https://evil.example')).toEqual({ name: RouteIds.login });
  });

  it('puts home beneath every screen and a visitor signed-in page behind login', () => {
    expect(stackFor('/', false)).toEqual([{ name: RouteIds.home }]);
    expect(stackFor('/ad/5', false)).toEqual([
      { name: RouteIds.home },
      { name: RouteIds.addDetails, params: { id: '5' } },
    ]);
    expect(stackFor('/favorites', true)).toEqual([
      { name: RouteIds.home, params: { tab: 'favorites' } },
    ]);
    for (const path of ['/favorites', '/ads/new', '/ads/3/edit', '/change-password', '/report/4']) {
      expect(stackFor(path, false)).toEqual([
        { name: RouteIds.home },
        { name: RouteIds.login, params: { next: path } },
      ]);
    }
    expect(needsSignIn({ name: RouteIds.search })).toBe(false);
  });

  it('starts at the splash screen, which carries a link on, and opens links directly later', () => {
    expect(stateForPath('/', false)).toEqual({
      index: 0,
      routes: [{ name: RouteIds.splash, params: undefined }],
    });
    const linked = stateForPath('/ad/5', false);
    expect(linked.routes).toEqual([{ name: RouteIds.splash, params: { next: '/ad/5' } }]);
    // While the splash screen shows, the address stays the link's.
    expect(pathForState(linked)).toBe('/ad/5');
    appStart.done();
    expect(stateForPath('/ad/5', false)).toEqual({
      index: 1,
      routes: [
        { name: RouteIds.home, params: undefined },
        { name: RouteIds.addDetails, params: { id: '5' } },
      ],
    });
  });

  it('shows the screen beneath a question dialog', () => {
    const state = {
      index: 2,
      routes: [
        { name: RouteIds.home },
        { name: RouteIds.addDetails, params: { id: '5' } },
        { name: ArgRouteIds.dialog, params: { dialogKey: 'd' } },
      ],
    };
    expect(pathForState(state)).toBe('/ad/5');
  });
});
