// Cells of the next pages: the free strip, a department's list and the search results each
// load a first page, then a broken reply meets the page asked for on scrolling to the end.
import type { Locator } from '@playwright/test';

import { type App, settled } from '../fixtures';
import {
  absent,
  type Area,
  type BrokenKind,
  type Cell,
  DEMO_PASSWORD,
  expectNoToast,
  fail,
  menu,
  shows,
  tab,
  top,
} from './kit';

const PAGE = 20;

/** Scrolls the list to its end until it asks for more (a few tries: it renders in batches). */
async function scrollToEnd(list: Locator): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.scrollLeft = el.scrollWidth;
    });
    await settled(list.page());
    if (
      (await list
        .page()
        .getByTestId(/^more-/)
        .filter({ visible: true })
        .count()) > 0
    )
      return;
  }
}

/** The cards of the first page stay, a retry for the next one is offered, and no toast. */
async function moreHeld(app: App, cards: Locator, firstCard: string) {
  await expectNoToast(app.page);
  await shows(top(app.page, firstCard), 'the first card');
  await shows(top(app.page, 'more-retry'), 'more retry');
  await absent(app.page.getByTestId('list-failure'), 'whole-list failure');
  const count = await cards.count();
  if (count === 0) fail('no cards left');
}

let firstFree = '';
let firstOfDepartment = '';
let firstFound = '';

const freeCards = (app: App) => top(app.page, 'free-strip').locator('[data-testid^="free-card-"]');
const listCards = (app: App, list: string) =>
  top(app.page, list).locator('[data-testid^="ad-card-"]');

async function firstId(cards: Locator): Promise<string> {
  return (await cards.first().getAttribute('data-testid')) ?? fail('card without id');
}

const cells: Cell[] = [
  {
    screen: 'home tab: free, next page',
    path: '/api/Advertisment/GetNonSpecialAds',
    signedIn: true,
    async open(app) {
      // The home page loads again each time it comes back into view.
      await tab(app, 'إعلاناتى');
      await shows(top(app.page, 'my-ads-tab'), 'my ads tab');
      await tab(app, 'الرئيسية');
      await shows(freeCards(app).first(), 'free cards', 8000);
      firstFree = await firstId(freeCards(app));
    },
    act: (app) => scrollToEnd(top(app.page, 'free-strip')),
    leave: (app) => tab(app, 'إعلاناتى'),
    held: (app) => moreHeld(app, freeCards(app), firstFree),
  },
  {
    screen: 'department ads, next page',
    path: '/api/Department/GetDeptAds',
    async open(app) {
      await tab(app, 'الرئيسية');
      await top(app.page, 'home-tab')
        .getByTestId('departments-strip')
        .getByRole('button', { name: 'أغنام' })
        .click();
      await shows(listCards(app, 'ads-list').first(), 'department cards', 8000);
      firstOfDepartment = await firstId(listCards(app, 'ads-list'));
    },
    act: (app) => scrollToEnd(top(app.page, 'ads-list')),
    held: (app) => moreHeld(app, listCards(app, 'ads-list'), firstOfDepartment),
  },
  {
    screen: 'search, next page',
    path: '/api/Advertisment/GetNonSpecialAds',
    async open(app) {
      await menu(app, 'البحث');
      await top(app.page, 'search-submit').click();
      await shows(listCards(app, 'search-results').first(), 'search results', 8000);
      firstFound = await firstId(listCards(app, 'search-results'));
    },
    act: (app) => scrollToEnd(top(app.page, 'search-results')),
    held: (app, kind: BrokenKind) => {
      void kind;
      return moreHeld(app, listCards(app, 'search-results'), firstFound);
    },
  },
];

export const pagingArea: Area = {
  name: 'paging',
  // Enough ads for a second page everywhere, a department's list included.
  seedAds: 12 * PAGE * 10,
  start: (app) => app.signIn('0500000001', DEMO_PASSWORD),
  cells,
};
