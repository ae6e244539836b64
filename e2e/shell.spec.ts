import { expect, test } from './fixtures';

test('splash hands over to home; the menu opens; a gated tab asks a visitor to sign in', async ({
  app,
}) => {
  const { page } = app;
  await page.goto('/');
  await page.getByTestId('splash').waitFor();
  await app.shot('splash');
  await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
  await app.shot('home');

  await page.getByRole('button', { name: 'القائمة' }).click();
  for (const label of [
    'الأقسام',
    'البحث',
    'اعلانات مميزة',
    'اتصل بنا',
    'من نحن',
    'مشاركة التطبيق',
    'تسجيل الدخول',
  ]) {
    await page.getByRole('menuitem', { name: label }).waitFor();
  }
  await app.shot('menu');
  await page.getByRole('menuitem', { name: 'من نحن' }).click();
  await page.getByRole('heading', { name: 'من نحن' }).waitFor();
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByTestId('home-screen').waitFor();

  await page.getByRole('tab', { name: 'المفضلة' }).click();
  await page.getByText('برجاء تسجيل الدخول للمتابعة').waitFor();
  await app.shot('gate');
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await page.getByTestId('login-screen').waitFor();
});

test('the page draws the splash before its script runs, and the app takes it off', async ({
  app,
}) => {
  const { page } = app;
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const drawn = page.locator('#page-splash');
  await drawn.locator('img[alt="الشعار"]').waitFor();
  expect(await drawn.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    'rgb(255, 171, 64)',
  );
  release();
  await page.getByTestId('splash').waitFor();
  await drawn.waitFor({ state: 'detached' });
  await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
});

test('without a connection the splash alert shows, and its retry starts again', async ({ app }) => {
  const { page } = app;
  let probes = 0;
  await page.route(
    (url) => url.pathname === '/',
    (route) => {
      if (route.request().method() !== 'HEAD') return route.continue();
      probes++;
      return probes <= 2 ? route.abort() : route.continue();
    },
  );
  await page.goto('/');
  await page.getByText('برجاء التاكد من الاتصال بالانترنت').waitFor();
  await app.shot('offline');
  await page.getByRole('button', { name: 'حاول مرة اخرى' }).click();
  // Still offline: the alert comes back.
  await page.getByText('برجاء التاكد من الاتصال بالانترنت').waitFor();
  await page.getByRole('button', { name: 'حاول مرة اخرى' }).click();
  await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
  expect(probes).toBe(3);
});
