// Cells of the search, about, contact and report screens.
import { SERVER_UNREACHABLE_TEXT } from '@/widgets/texts';

import type { App } from '../fixtures';
import {
  type Area,
  type Cell,
  choose,
  DEMO_PASSWORD,
  expectNoToast,
  fail,
  formHeld,
  menu,
  must,
  outcome,
  shows,
  tab,
  top,
} from './kit';

const search = (app: App) => top(app.page, 'search-screen');

async function openSearch(app: App) {
  await menu(app, 'البحث');
  await shows(search(app), 'search screen');
}

/** A lookup without a usable reply leaves every filter and the search button usable. */
function searchLookup(what: string, path: string, open: (app: App) => Promise<void>): Cell {
  return {
    screen: `search: ${what}`,
    path,
    open,
    async held(app) {
      await expectNoToast(app.page);
      await shows(search(app).getByTestId('search-term'), 'term field');
      await shows(search(app).getByRole('combobox', { name: 'إختر القسم' }), 'department picker');
      await shows(search(app).getByRole('button', { name: 'بحث' }), 'search button');
    },
  };
}

const FILTERS = { term: 'خروف', fromPrice: '100' };
let firstCard = '';

const contact = (app: App) => top(app.page, 'contact-screen');
const CONTACT: Array<[string, string]> = [
  ['contact-name', 'سالم'],
  ['contact-email', 'salem@example.com'],
  ['contact-subject', 'سؤال'],
  ['contact-content', 'كيف أنشر إعلانا مميزا؟'],
];

const report = (app: App) => top(app.page, 'report-screen');
const REPORT_TEXT = 'الصور مأخوذة من إعلان آخر';

export const infoArea: Area = {
  name: 'search and information',
  start: (app) => app.signIn('0500000002', DEMO_PASSWORD),
  cells: [
    searchLookup('departments', '/api/Department/GetAll', openSearch),
    searchLookup('countries', '/api/Country/GetAll', openSearch),
    searchLookup('cities', '/api/City/GetCountryCities', async (app) => {
      await openSearch(app);
      await choose(app.page, search(app), 'إختر البلد', 'السعودية');
    }),
    {
      screen: 'search: search',
      path: '/api/Advertisment/GetNonSpecialAds',
      async open(app) {
        await openSearch(app);
        // A first search that works, so there are results to keep.
        await search(app).getByRole('button', { name: 'بحث' }).click();
        const card = search(app).locator('[data-testid^="ad-card-"]').first();
        await shows(card, 'first results', 8000);
        firstCard = (await card.getAttribute('data-testid')) ?? fail('card without id');
      },
      async act(app) {
        await search(app).getByTestId('search-term').fill(FILTERS.term);
        await search(app).getByTestId('search-fromPrice').fill(FILTERS.fromPrice);
        await search(app).getByRole('button', { name: 'بحث' }).click();
      },
      async held(app, kind) {
        await formHeld(app, kind, {
          fields: [
            [search(app).getByTestId('search-term'), FILTERS.term, 'term'],
            [search(app).getByTestId('search-fromPrice'), FILTERS.fromPrice, 'price from'],
          ],
          button: search(app).getByRole('button', { name: 'بحث' }),
          busy: app.page.getByTestId('search-submit-busy'),
          name: 'search',
          // A refusal keeps the earlier results and says nothing.
          toast: outcome(kind) === 'refused' ? null : SERVER_UNREACHABLE_TEXT,
        });
        await shows(search(app).getByTestId(firstCard), 'earlier results');
      },
    },
    {
      screen: 'about',
      path: '/api/SystemInfo/GetSystemInfo',
      async open(app) {
        await menu(app, 'من نحن');
        await shows(top(app.page, 'about-screen'), 'about screen');
      },
      async held(app) {
        await expectNoToast(app.page);
        await shows(top(app.page, 'about-loading'), 'about indicator');
        await shows(top(app.page, 'about-map'), 'map', 6000);
      },
    },
    {
      screen: 'contact',
      path: '/api/SystemInfo/ContactUs',
      async open(app) {
        await menu(app, 'اتصل بنا');
        await shows(contact(app), 'contact screen');
      },
      async act(app) {
        for (const [id, value] of CONTACT) await contact(app).getByTestId(id).fill(value);
        await contact(app).getByRole('button', { name: 'ارسال' }).click();
      },
      held: (app, kind) =>
        formHeld(app, kind, {
          fields: CONTACT.map(([id, value]) => [contact(app).getByTestId(id), value, id]),
          button: contact(app).getByRole('button', { name: 'ارسال' }),
          busy: app.page.getByTestId('contact-send-busy'),
          name: 'send',
        }),
    },
    {
      screen: 'report',
      path: '/api/Advertisment/AddAnnunciation',
      signedIn: true,
      async open(app) {
        await tab(app, 'الرئيسية');
        await top(app.page, 'home-tab')
          .getByTestId('special-strip')
          .getByRole('button')
          .first()
          .click();
        await shows(top(app.page, 'details-loaded'), 'details', 8000);
        await top(app.page, 'details-tab').getByRole('button', { name: 'ابلاغ' }).click();
        await shows(report(app), 'report screen');
      },
      async act(app) {
        await report(app).getByRole('radio', { name: 'متكرر' }).click();
        await report(app).getByTestId('report-text').fill(REPORT_TEXT);
        await report(app).getByRole('button', { name: 'ابلاغ' }).click();
      },
      async held(app, kind) {
        await formHeld(app, kind, {
          fields: [[report(app).getByTestId('report-text'), REPORT_TEXT, 'report text']],
          button: report(app).getByRole('button', { name: 'ابلاغ' }),
          busy: app.page.getByTestId('report-send-busy'),
          name: 'report',
        });
        await must(
          report(app)
            .getByRole('radio', { name: 'متكرر' })
            .getAttribute('aria-checked')
            .then((v) => v === 'true'),
          'the chosen reason was lost',
        );
      },
    },
  ],
};
