// Cells of the browsing screens: the home tab's four requests, the departments, department
// and special lists, the favorites tab, and the details screen with its three actions.
import type { App } from '../fixtures';
import {
  absent,
  actionToast,
  api,
  type Area,
  type BrokenKind,
  type Cell,
  DEMO_PASSWORD,
  expectNoToast,
  expectToast,
  fail,
  kept,
  menu,
  must,
  outcome,
  sessionId,
  shows,
  tab,
  top,
  type WireAd,
} from './kit';

// ---- home tab -------------------------------------------------------------------------

function homeTab(screen: string, path: string, held: Cell['held']): Cell {
  return {
    screen,
    path,
    signedIn: true,
    // The home page is rebuilt, and loads again, each time it comes back into view.
    async open(app) {
      await tab(app, 'إعلاناتى');
      await shows(top(app.page, 'my-ads-tab'), 'my ads tab');
      await tab(app, 'الرئيسية');
      await shows(top(app.page, 'home-tab'), 'home tab');
    },
    leave: (app) => tab(app, 'إعلاناتى'),
    held: async (app, kind) => {
      await expectNoToast(app.page);
      await held(app, kind);
    },
  };
}

const homeOf = (app: App) => top(app.page, 'home-tab');

/** The strips other than the broken one still load. */
async function othersLoad(app: App, except: 'departments' | 'special' | 'free') {
  const home = homeOf(app);
  for (const strip of ['departments', 'special', 'free'] as const) {
    if (strip === except) continue;
    await shows(home.getByTestId(`${strip}-strip`).getByRole('button').first(), `${strip} strip`);
  }
}

/** An empty strip after a refusal, a retry where no usable reply came. */
async function stripHeld(app: App, kind: BrokenKind, strip: 'departments' | 'free') {
  const home = homeOf(app);
  if (outcome(kind) === 'refused') {
    await shows(home.getByTestId(`${strip}-strip`), `empty ${strip} strip`);
    const cards = await home.getByTestId(`${strip}-strip`).getByRole('button').count();
    if (cards) fail(`${strip} strip shows ${cards} entries after a refusal`);
  } else {
    await shows(home.getByTestId('list-failure'), 'retry');
    await absent(home.getByTestId(`${strip}-strip`), `${strip} strip`);
  }
  await othersLoad(app, strip);
}

const homeCells: Cell[] = [
  homeTab('home tab: banners', '/api/Adsense/GetAll', async (app, kind) => {
    const home = homeOf(app);
    await shows(home.getByTestId('banner-area'), 'banner area');
    await absent(home.getByTestId('banner-loading'), 'banner indicator');
    // An id as text does not spoil the banner locations themselves.
    if (kind !== 'wrong-type') await absent(home.getByTestId('banner-page-0'), 'a banner');
    await othersLoad(app, 'departments');
  }),
  homeTab('home tab: departments', '/api/Department/GetAll', (app, kind) =>
    stripHeld(app, kind, 'departments'),
  ),
  homeTab('home tab: special', '/api/Advertisment/GetSpecialAds', async (app, kind) => {
    const box = homeOf(app).getByTestId('special-strip-box');
    if (outcome(kind) === 'refused') await shows(box.getByTestId('loading'), 'special indicator');
    else await shows(box.getByTestId('list-failure'), 'special retry');
    await absent(box.getByTestId('special-strip'), 'special strip');
    await othersLoad(app, 'special');
  }),
  homeTab('home tab: free', '/api/Advertisment/GetNonSpecialAds', (app, kind) =>
    stripHeld(app, kind, 'free'),
  ),
];

// ---- list screens ---------------------------------------------------------------------

/** A list screen keeps its indicator after a refusal and offers a retry after a failure. */
async function listHeld(app: App, kind: BrokenKind, title: string, list: string) {
  await expectNoToast(app.page);
  await shows(app.page.getByRole('heading', { name: title }).filter({ visible: true }), title);
  if (outcome(kind) === 'refused') await shows(top(app.page, 'loading'), 'indicator');
  else await shows(top(app.page, 'list-retry'), 'retry');
  await absent(app.page.getByTestId(list), 'list');
}

/** A list shown whole, whose refresh control the cell presses once the fault is set. */
function refreshCell(screen: string, path: string, open: (app: App) => Promise<void>): Cell {
  const cards = (app: App) => top(app.page, 'ads-list').locator('[data-testid^="ad-card-"]');
  return {
    screen,
    path,
    async open(app) {
      await open(app);
      await shows(cards(app).first(), 'cards before the refresh');
    },
    act: (app) => app.page.getByRole('button', { name: 'تحديث' }).filter({ visible: true }).click(),
    // The list stays as it was; the toast says why nothing changed.
    async held(app, kind) {
      await expectToast(app.page, actionToast(kind));
      await shows(cards(app).first(), 'the cards shown before');
      await absent(top(app.page, 'list-failure'), 'a retry in place of the list');
    },
  };
}

const listCells: Cell[] = [
  {
    screen: 'departments screen',
    path: '/api/Department/GetAll',
    open: (app) => menu(app, 'الأقسام'),
    held: (app, kind) => listHeld(app, kind, 'الأقسام', 'categories-grid'),
  },
  {
    screen: 'department ads',
    path: '/api/Department/GetDeptAds',
    async open(app) {
      await tab(app, 'الرئيسية');
      const tile = homeOf(app)
        .getByTestId('departments-strip')
        .getByRole('button', { name: 'أغنام' });
      await tile.click();
    },
    async held(app, kind) {
      // A department the server refuses shows the empty text and the way home.
      if (outcome(kind) !== 'refused') return listHeld(app, kind, 'أغنام', 'ads-list');
      await expectNoToast(app.page);
      await shows(top(app.page, 'not-found'), 'empty text with the way home');
      await absent(app.page.getByTestId('ads-list'), 'list');
    },
  },
  {
    screen: 'special ads screen',
    path: '/api/Advertisment/GetSpecialAds',
    open: (app) => menu(app, 'اعلانات مميزة'),
    held: (app, kind) => listHeld(app, kind, 'اعلانات مميزة', 'ads-list'),
  },
  refreshCell('special ads screen: refresh', '/api/Advertisment/GetSpecialAds', (app) =>
    menu(app, 'اعلانات مميزة'),
  ),
  refreshCell('department ads: refresh', '/api/Department/GetDeptAds', async (app) => {
    await tab(app, 'الرئيسية');
    await homeOf(app)
      .getByTestId('departments-strip')
      .getByRole('button', { name: 'أغنام' })
      .click();
  }),
];

// ---- favorites tab --------------------------------------------------------------------

/** Keeps two favorites on the server, whatever earlier cells removed. */
async function twoFavorites(app: App) {
  const userId = await sessionId(app);
  const special = await api<{ data: WireAd[] }>(app, '/api/Advertisment/GetSpecialAds', {});
  for (const ad of special.data.slice(0, 2))
    await api(app, '/api/Advertisment/AddToFavorites', {
      userId,
      advertisementId: String(ad.id),
    });
}

async function openFavorites(app: App) {
  await tab(app, 'الرئيسية');
  await tab(app, 'المفضلة');
}

let removing = '';
const favoriteCells: Cell[] = [
  {
    screen: 'favorites tab: list',
    path: '/api/Advertisment/GetUserFavorites',
    signedIn: true,
    prepare: twoFavorites,
    open: openFavorites,
    leave: (app) => tab(app, 'الرئيسية'),
    async held(app, kind) {
      await expectNoToast(app.page);
      if (outcome(kind) === 'refused') await shows(top(app.page, 'loading'), 'indicator');
      else await shows(top(app.page, 'list-retry'), 'retry');
      await absent(app.page.getByTestId('favorites-list'), 'favorites list');
      await shows(top(app.page, 'home-screen').getByRole('tablist'), 'bottom bar');
    },
  },
  {
    screen: 'favorites tab: remove',
    path: '/api/Advertisment/CancelFavorite',
    signedIn: true,
    prepare: twoFavorites,
    async open(app) {
      await openFavorites(app);
      await shows(top(app.page, 'favorites-list').getByRole('button').first(), 'a favorite', 8000);
    },
    async act(app) {
      const card = top(app.page, 'favorites-list')
        .locator('[data-testid^="favorite-card-"]')
        .first();
      removing = (await card.getAttribute('data-testid')) ?? fail('favorite card without id');
      await card.getByRole('button', { name: 'حذف من المفضلة' }).click();
    },
    leave: (app) => tab(app, 'الرئيسية'),
    async held(app, kind) {
      await expectToast(app.page, actionToast(kind));
      await shows(top(app.page, removing), 'the favorite');
      await absent(app.page.getByTestId('favorite-card-busy'), 'card indicator');
    },
  },
];

export const browseArea: Area = {
  name: 'browse',
  start: (app) => app.signIn('0500000003', DEMO_PASSWORD),
  cells: [...homeCells, ...listCells, ...favoriteCells],
};

// ---- details screen -------------------------------------------------------------------

type DetailAd = WireAd & { comments: unknown[] | null };
let detailsAd: DetailAd | null = null;

/** A special ad open for comments; its publisher signs in, so closing is offered. */
async function pickOwnSpecialAd(app: App): Promise<DetailAd> {
  const list = await api<{ data: WireAd[] }>(app, '/api/Advertisment/GetSpecialAds', {});
  for (const brief of list.data) {
    const one = await api<{ data: DetailAd }>(app, `/api/Advertisment/Get/${brief.id}`);
    if (one.data.isCommentsOpen) return one.data;
  }
  return fail('no special ad open for comments in the demo data');
}

function adOf(): DetailAd {
  return detailsAd ?? fail('details ad not picked');
}

async function openDetails(app: App, loaded: boolean) {
  await tab(app, 'الرئيسية');
  await top(app.page, 'home-tab').getByTestId(`special-card-${adOf().id}`).click();
  await shows(top(app.page, loaded ? 'details-loaded' : 'details-screen'), 'details', 8000);
}

async function commentsTab(app: App) {
  await top(app.page, 'details-screen').getByRole('tab', { name: 'التعليقات' }).click();
  await shows(top(app.page, 'comments-tab'), 'comments tab');
}

// A new text per try: a broken reply may come after the server kept the comment.
let tries = 0;
let comment = '';

export const detailsArea: Area = {
  name: 'details',
  async start(app) {
    detailsAd = await pickOwnSpecialAd(app);
    await app.signIn(`050000000${detailsAd.userId.slice(-1)}`, DEMO_PASSWORD);
  },
  cells: [
    {
      screen: 'details: load',
      path: '/api/Advertisment/Get/',
      open: (app) => openDetails(app, false),
      async held(app, kind) {
        await expectNoToast(app.page);
        // A refused ad is one the server does not have: said so, with the way home.
        if (outcome(kind) === 'refused')
          await shows(top(app.page, 'details-not-found'), 'details not available');
        else await shows(top(app.page, 'details-retry'), 'details retry');
        await shows(app.page.getByRole('heading', { name: 'تفاصيل الاعلان' }), 'details title');
      },
    },
    {
      screen: "details: the publisher's other ads",
      path: '/api/Advertisment/GetUserAds/',
      async open(app) {
        await openDetails(app, true);
        await top(app.page, 'details-screen').getByRole('tab', { name: 'معلومات الناشر' }).click();
      },
      async held(app, kind) {
        await expectNoToast(app.page);
        await shows(top(app.page, 'publisher-tab'), 'publisher rows');
        if (outcome(kind) === 'refused') await absent(top(app.page, 'seller-ads'), 'other ads');
        else await shows(top(app.page, 'seller-ads-retry'), 'other ads retry');
        await absent(top(app.page, 'seller-ads-loading'), 'other ads indicator');
      },
    },
    {
      screen: 'details: favorite',
      path: '/api/Advertisment/AddToFavorites',
      signedIn: true,
      // A broken reply may come after the server kept the favorite: the heart starts empty.
      prepare: async (app) => {
        await api(app, '/api/Advertisment/CancelFavorite', {
          userId: await sessionId(app),
          advertisementId: String(adOf().id),
        });
      },
      open: (app) => openDetails(app, true),
      act: (app) =>
        top(app.page, 'details-slider').getByRole('button', { name: 'أضف إلى المفضلة' }).click(),
      async held(app, kind) {
        await expectToast(app.page, actionToast(kind));
        await shows(top(app.page, 'slider-favorite'), 'favorite button');
        await shows(top(app.page, 'details-tab'), 'details tab');
      },
    },
    {
      screen: 'details: comment',
      path: '/api/Advertisment/AddComment',
      signedIn: true,
      open: (app) => openDetails(app, true),
      async act(app) {
        await commentsTab(app);
        comment = `هل السعر قابل للتفاوض؟ ${++tries}`;
        await top(app.page, 'comment-field').fill(comment);
        await top(app.page, 'comment-send').click();
      },
      async held(app, kind) {
        await expectToast(app.page, actionToast(kind));
        await kept([[top(app.page, 'comment-field'), comment, 'comment']]);
        await shows(top(app.page, 'comment-send'), 'send button');
        await absent(top(app.page, 'comments-tab').getByTestId('loading'), 'comment indicator');
        const added = await top(app.page, 'comments-tab').getByText(comment).count();
        if (added) fail('the comment was added without a confirmed reply');
      },
    },
    {
      screen: 'details: close comments',
      path: '/api/Advertisment/ColseComments',
      signedIn: true,
      open: (app) => openDetails(app, true),
      async act(app) {
        await commentsTab(app);
        await top(app.page, 'comments-close').click();
      },
      async held(app, kind) {
        await expectToast(app.page, actionToast(kind));
        await shows(top(app.page, 'comments-close'), 'close button');
        await absent(top(app.page, 'comments-tab').getByTestId('loading'), 'close indicator');
        await must(top(app.page, 'comment-send').isVisible(), 'send button gone');
      },
    },
  ],
};
