// Cells of the posting screens: the add and edit forms with their two lookups and their
// send (a photo attached each time), and the my-advertisements tab with its delete.
import type { Locator } from '@playwright/test';

import type { App } from '../fixtures';
import {
  absent,
  actionToast,
  type Area,
  attachPhoto,
  type Cell,
  choose,
  DEMO_PASSWORD,
  expectNoToast,
  expectToast,
  fail,
  formHeld,
  outcome,
  shows,
  tab,
  top,
} from './kit';

type Form = { screen: string; testId: string; title: string; photoButton: string };
const ADD: Form = {
  screen: 'add ad',
  testId: 'add-ads-screen',
  title: 'أضف اعلانك',
  photoButton: 'اختر صور الاعلان',
};
const EDIT: Form = {
  screen: 'edit ad',
  testId: 'edit-ads-screen',
  title: 'تعديل الاعلان',
  photoButton: 'تعديل صور الاعلان',
};

const formOf = (app: App, f: Form) => top(app.page, f.testId);

async function openAdd(app: App) {
  await top(app.page, 'home-screen').getByRole('button', { name: 'أضف إعلان مجانا' }).click();
  await shows(formOf(app, ADD), 'add screen');
}

async function openMyAds(app: App) {
  await tab(app, 'الرئيسية');
  await tab(app, 'إعلاناتى');
  await shows(top(app.page, 'my-ads-tab'), 'my ads tab');
}

async function firstOwnAd(app: App): Promise<Locator> {
  const first = top(app.page, 'my-ads-tab')
    .getByTestId(/^my-ad-\d+$/)
    .first();
  await shows(first, 'an own ad', 8000);
  return first;
}

async function openEdit(app: App) {
  await openMyAds(app);
  await (await firstOwnAd(app)).getByRole('button', { name: 'تعديل الإعلان' }).click();
  await shows(formOf(app, EDIT), 'edit screen');
}

/** A lookup without a usable reply leaves the form on screen, its fields and photo button. */
function lookupCell(f: Form, what: string, path: string, open: (app: App) => Promise<void>): Cell {
  return {
    screen: `${f.screen}: ${what}`,
    path,
    signedIn: true,
    open,
    async held(app) {
      await expectNoToast(app.page);
      const form = formOf(app, f);
      await shows(app.page.getByRole('heading', { name: f.title }), 'form title');
      await shows(form.getByRole('button', { name: f.photoButton }), 'photo button');
      await shows(form.getByRole('textbox', { name: 'عنوان الاعلان' }), 'heading field');
      await shows(form.getByRole('combobox', { name: 'إختر القسم' }), 'department picker');
    },
  };
}

const TYPED = { heading: 'علف من خلية العطل', price: '90', details: 'علف ممتاز' };

async function formWithPhotoHeld(
  app: App,
  f: Form,
  kind: Parameters<Cell['held']>[1],
  label: string,
  photos = 1,
) {
  const form = formOf(app, f);
  const fields: Array<[Locator, string, string]> = [
    [form.getByRole('textbox', { name: 'عنوان الاعلان' }), TYPED.heading, 'heading'],
  ];
  if (f === ADD)
    fields.push(
      [form.getByRole('textbox', { name: 'السعر' }), TYPED.price, 'price'],
      [form.getByRole('textbox', { name: 'الوصف' }), TYPED.details, 'description'],
    );
  await formHeld(app, kind, {
    fields,
    button: form.getByRole('button', { name: label, exact: true }),
    busy: form.getByTestId('submit-busy'),
    name: label,
  });
  await shows(form.getByRole('img', { name: 'الصورة 1' }), 'picked photo', 2000);
  // The form keeps exactly the photos it showed before sending: none lost, none doubled.
  const shown = await form.getByRole('img', { name: /^الصورة \d+$/ }).count();
  if (shown > photos) fail('photo doubled');
  if (shown < photos) fail('photo lost');
}

export const postingArea: Area = {
  name: 'posting',
  start: (app) => app.signIn('0500000001', DEMO_PASSWORD),
  cells: [
    lookupCell(ADD, 'departments', '/api/Department/GetAll', openAdd),
    lookupCell(ADD, 'states', '/api/DeliveryServices/GetAll', openAdd),
    {
      screen: 'add ad: create',
      path: '/api/Advertisment/CreateAds',
      signedIn: true,
      async open(app) {
        await openAdd(app);
        // The lookups are in once the indicator gives way.
        await formOf(app, ADD).getByTestId('submit-busy').waitFor({ state: 'hidden' });
      },
      async act(app) {
        const form = formOf(app, ADD);
        await attachPhoto(app.page, form.getByRole('button', { name: ADD.photoButton }));
        await shows(form.getByRole('img', { name: 'الصورة 1' }), 'picked photo');
        await form.getByRole('textbox', { name: 'عنوان الاعلان' }).fill(TYPED.heading);
        await choose(app.page, form, 'إختر القسم', 'أعلاف');
        await choose(app.page, form, 'إختر الحالة', 'سليم ومعافى');
        await form.getByRole('textbox', { name: 'السعر' }).fill(TYPED.price);
        await form.getByRole('textbox', { name: 'الوصف' }).fill(TYPED.details);
        await form.getByRole('button', { name: 'اضافة', exact: true }).click();
      },
      async held(app, kind) {
        await formWithPhotoHeld(app, ADD, kind, 'اضافة');
        const form = formOf(app, ADD);
        await shows(form.getByRole('combobox', { name: 'إختر القسم: أعلاف' }), 'department');
        await shows(form.getByRole('combobox', { name: 'إختر الحالة: سليم ومعافى' }), 'state');
      },
    },
    lookupCell(EDIT, 'departments', '/api/Department/GetAll', openEdit),
    lookupCell(EDIT, 'states', '/api/DeliveryServices/GetAll', openEdit),
    {
      screen: 'edit ad: send',
      path: '/api/Advertisment/EditAds',
      signedIn: true,
      async open(app) {
        await openEdit(app);
        await formOf(app, EDIT).getByTestId('submit-busy').waitFor({ state: 'hidden' });
      },
      async act(app) {
        const form = formOf(app, EDIT);
        // The ad's own photos are on the form; the picked one joins them, up to six.
        const photo = (n: number) => form.getByRole('img', { name: `الصورة ${n}` });
        await shows(photo(1), 'kept photo');
        let before = await form.getByRole('img', { name: /^الصورة \d+$/ }).count();
        if (before >= 6) {
          // A full set takes no pick: make room first.
          await form.getByRole('button', { name: 'حذف الصورة 1' }).click();
          before -= 1;
        }
        await attachPhoto(app.page, form.getByRole('button', { name: EDIT.photoButton }));
        editPhotos = before + 1;
        await shows(photo(editPhotos), 'picked photo');
        await form.getByRole('textbox', { name: 'عنوان الاعلان' }).fill(TYPED.heading);
        await form.getByRole('button', { name: 'تعديل', exact: true }).click();
      },
      held: (app, kind) => formWithPhotoHeld(app, EDIT, kind, 'تعديل', editPhotos),
    },
    {
      screen: 'my ads: list',
      path: '/api/Advertisment/GetUserAds',
      signedIn: true,
      open: openMyAds,
      leave: (app) => tab(app, 'الرئيسية'),
      async held(app) {
        await expectNoToast(app.page);
        // This tab has no retry: whatever went wrong, its indicator stays.
        await shows(top(app.page, 'my-ads-tab').getByTestId('loading'), 'my ads indicator');
        await shows(top(app.page, 'my-ads-add'), 'add button');
      },
    },
    {
      screen: 'my ads: delete',
      path: '/api/Advertisment/Delete',
      signedIn: true,
      open: openMyAds,
      async act(app) {
        const card = await firstOwnAd(app);
        deleting = (await card.getAttribute('data-testid')) ?? fail('own ad without id');
        await card.getByRole('button', { name: 'حذف الإعلان' }).click();
        await app.page.getByRole('button', { name: 'نعم' }).click();
      },
      leave: (app) => tab(app, 'الرئيسية'),
      async held(app, kind) {
        await expectToast(app.page, actionToast(kind));
        await shows(top(app.page, deleting), 'the ad');
        await absent(app.page.getByTestId('my-ad-busy'), 'card indicator');
        if (outcome(kind) === 'failed') await shows(top(app.page, 'my-ads-add'), 'add button');
      },
    },
  ],
};

let deleting = '';
let editPhotos = 0;
