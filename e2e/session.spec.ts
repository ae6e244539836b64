// The session and the server's data as every screen shares them: a sign-in from a gate, a
// sign-out, records that do not exist, and requests that never get an answer.
import { SERVER_UNREACHABLE_TEXT } from '@/widgets/texts';

import { expect, settled, test } from './fixtures';

const USER = { phone: '0500000001', password: '123456', name: 'محمد الورفلي' };

test('a visitor signs in from a gate in Arabic-Indic digits; the menu and the hearts follow', async ({
  app,
}) => {
  const { page } = app;
  await app.home();
  const home = page.getByTestId('home-screen');
  await home.getByRole('tab', { name: 'المفضلة' }).click();
  await page.getByText('برجاء تسجيل الدخول للمتابعة').waitFor();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  const login = page.getByTestId('login-screen');
  await login.getByLabel('رقم الهاتف').fill('٠٥٠٠٠٠٠٠٠١');
  // The field keeps, and sends, the digits the server reads.
  await expect(login.getByLabel('رقم الهاتف')).toHaveValue(USER.phone);
  await login.getByLabel('كلمة المرور', { exact: true }).fill(USER.password);
  await login.getByRole('button', { name: 'تسجيل دخول' }).click();
  await page.getByText(`مرحباً ${USER.name}`, { exact: false }).first().waitFor();
  await home.waitFor();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);

  await home.getByRole('button', { name: 'القائمة' }).click();
  await expect(page.getByRole('menuitem', { name: 'تسجيل الخروج' })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'تسجيل الدخول' })).toHaveCount(0);
  await app.shot('menu-after-gate');

  // The demo user's favorites fill their hearts on a list opened from here.
  await page.getByRole('menuitem', { name: 'اعلانات مميزة' }).click();
  await page.getByRole('heading', { name: 'اعلانات مميزة' }).waitFor();
  await expect(page.getByRole('button', { name: 'إزالة من المفضلة' }).first()).toBeVisible();
});

test('after a gate, the login and the way back, the ad is in the history once', async ({
  app,
  server,
}) => {
  const { page } = app;
  await app.home();
  await page.goto('/special');
  await page.getByTestId('ads-list').getByRole('button').first().waitFor();
  await page.getByTestId('ads-list').locator('[data-testid^="ad-card-"]').first().click();
  await page.getByTestId('details-loaded').waitFor();
  const adUrl = page.url();
  await page.getByTestId('slider-favorite').click();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  const login = page.getByTestId('login-screen');
  await login.getByLabel('رقم الهاتف').fill(USER.phone);
  await login.getByLabel('كلمة المرور', { exact: true }).fill(USER.password);
  await login.getByRole('button', { name: 'تسجيل دخول' }).click();
  await expect(page).toHaveURL(adUrl);
  await page.getByTestId('details-loaded').waitFor();
  await page.goBack();
  await expect(page).toHaveURL(`${server.url}/special`);
});

test('after sign-out, Back shows nothing of the previous user', async ({ app }) => {
  const { page } = app;
  await app.signIn(USER.phone, USER.password);
  const home = page.getByTestId('home-screen');
  await home.getByRole('tab', { name: 'معلوماتى' }).click();
  await expect(page.getByTestId('profile-screen').getByLabel('رقم الهاتف')).toHaveValue(USER.phone);
  await home.getByRole('tab', { name: 'إعلاناتى' }).click();
  await page.getByTestId('my-ads-tab').locator('[data-testid^="my-ad-"]').first().waitFor();
  await home.getByRole('tab', { name: 'المفضلة' }).click();
  await page.getByTestId('favorites-list').waitFor();

  await home.getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('menuitem', { name: 'تسجيل الخروج' }).click();
  await page.getByRole('button', { name: 'نعم' }).click();
  await page.getByTestId('login-screen').waitFor();
  await app.shot('signed-out');

  const own = page.locator(
    '[data-testid="profile-screen"], [data-testid="my-ads-tab"], [data-testid="favorites-list"]',
  );
  for (let i = 0; i < 3 && page.url().startsWith(app.server.url); i++) {
    await page.goBack();
    await settled(page);
    await expect(own, `Back ${i + 1} shows a page of the user`).toHaveCount(0);
  }
});

test('an ad or a department that does not exist says so, with the way home', async ({ app }) => {
  const { page } = app;
  await page.goto('/ad/999999');
  await page.getByText('هذا الإعلان غير متاح').waitFor({ timeout: 20000 });
  await expect(page.getByTestId('details-loading')).toHaveCount(0);
  await app.shot('ad-not-found');
  await page.getByRole('button', { name: 'الرئيسية' }).click();
  await page.getByTestId('home-tab').waitFor();

  await page.goto('/department/999');
  await page.getByText('لا توجد اعلانات').waitFor({ timeout: 20000 });
  await app.shot('department-not-found');
  await page.getByRole('button', { name: 'الرئيسية' }).click();
  await page.getByTestId('home-tab').waitFor();
});

test('a request that never gets an answer ends in the retry control, which loads the list', async ({
  app,
  server,
}) => {
  const { page } = app;
  await app.home();
  // The server holds the reply far beyond the app's deadline.
  await server.setFault('/api/Advertisment/GetSpecialAds', 'delay', 60_000);
  await page.goto('/special');
  await page.getByRole('heading', { name: 'اعلانات مميزة' }).waitFor();
  // The home screen beneath shares the list and fails too; the screen on top is the last.
  const failure = page.getByTestId('list-failure').last();
  await failure.waitFor({ timeout: 30_000 });
  await expect(failure).toHaveText(new RegExp(SERVER_UNREACHABLE_TEXT));
  await app.shot('special-unanswered');
  await server.clearFaults();
  await failure.getByRole('button', { name: 'حاول مرة اخرى' }).click();
  await page.getByTestId('ads-list').last().getByRole('button').first().waitFor();
});
