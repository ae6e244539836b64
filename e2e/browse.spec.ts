import { expect, test } from './fixtures';

test('a visitor browses home, a department, an ad, the special list, and meets the gate', async ({
  app,
}) => {
  const { page } = app;
  await app.home();
  const home = page.getByTestId('home-tab');
  await home.getByTestId('banner-page-0').waitFor();
  await home.getByTestId('departments-strip').getByRole('button').first().waitFor();
  await home.getByTestId('special-strip').getByRole('button').first().waitFor();
  await home.getByTestId('free-strip').getByRole('button').first().waitFor();
  await app.shot('home');
  await home.getByTestId('free-strip').scrollIntoViewIfNeeded();
  await app.shot('home-free');

  // Scrolling the strip to its far (left) end mounts the last cards and keeps few mounted.
  const strip = home.getByTestId('free-strip');
  const ids = () =>
    strip
      .locator('[data-testid^="free-card-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  const before = await ids();
  await strip.evaluate((el) => {
    el.scrollLeft = el.scrollWidth;
  });
  await page.waitForFunction(
    (seen) =>
      Array.from(document.querySelectorAll('[data-testid^="free-card-"]')).some(
        (e) => !seen.includes(e.getAttribute('data-testid')),
      ),
    before,
  );
  const after = await ids();
  expect(after.length, 'only the cards near the view are mounted').toBeLessThan(30);
  const last = strip.locator('[data-testid^="free-card-"]').last();
  const box = await last.boundingBox();
  expect(box?.x, 'the last card reaches the left edge').toBeLessThan(40);

  // The first card of each strip sits at the right-hand edge.
  const first = await home.getByTestId('free-strip').getByRole('button').first().boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect((first?.x ?? 0) + (first?.width ?? 0), 'free strip RTL').toBeGreaterThan(width - 24);

  await home.getByTestId('departments-strip').getByRole('button', { name: 'أغنام' }).click();
  await page.getByRole('heading', { name: 'أغنام' }).waitFor();
  const card = page.getByTestId('ads-list').getByRole('button').first();
  await card.waitFor();
  await app.shot('department');
  const heading = await card.getAttribute('aria-label');
  await card.click();
  await page.getByTestId('ads-list').waitFor({ state: 'hidden' });
  await page.getByTestId('details-loaded').waitFor();
  await app.shot('details');
  expect(heading, 'the card names its advertisement').toBeTruthy();

  await page.getByTestId('appbar-back').last().click();
  await page.getByTestId('ads-list').waitFor();
  await page.getByTestId('appbar-back').last().click();
  await page.getByTestId('home-tab').waitFor();

  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('menuitem', { name: 'اعلانات مميزة' }).click();
  await page.getByRole('heading', { name: 'اعلانات مميزة' }).waitFor();
  await page.getByTestId('ads-list').getByRole('button').first().waitFor();
  await app.shot('special');
  await page.getByRole('button', { name: 'أضف إلى المفضلة' }).first().click();
  await page.getByText('برجاء تسجيل الدخول للمتابعة').waitFor();
  await app.shot('gate');
});

test('a signed-in user adds a favorite from the special list, then removes it from favorites', async ({
  app,
}) => {
  const { page } = app;
  await app.signIn('0500000003', '123456');
  await page.getByRole('tab', { name: 'المفضلة' }).click();
  await page.getByText('لا توجد اعلانات حالية').waitFor();

  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('menuitem', { name: 'اعلانات مميزة' }).click();
  const list = page.getByTestId('ads-list');
  const card = list.getByRole('button').first();
  await card.waitFor();
  // The card's name begins with the heading, before its state line.
  const heading = ((await card.getAttribute('aria-label')) ?? '').split(' الحالة:')[0];
  expect(heading).toBeTruthy();
  await list.getByRole('button', { name: 'أضف إلى المفضلة' }).first().click();
  await page
    .getByTestId('toast-success')
    .filter({ hasText: 'تمت إضافة الإعلان إلى المفضلة' })
    .waitFor();
  // The card's heart fills, and a second press would remove it.
  await list.getByRole('button', { name: 'إزالة من المفضلة' }).first().waitFor();
  await app.shot('added');
  await page.getByTestId('appbar-back').last().click();

  // The favorites page loads again when it comes back into view.
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await page.getByTestId('home-tab').waitFor();
  await page.getByRole('tab', { name: 'المفضلة' }).click();
  const favorites = page.getByTestId('favorites-list');
  await favorites.getByRole('button', { name: heading }).waitFor();
  await app.shot('favorites');
  await favorites.getByRole('button', { name: 'حذف من المفضلة' }).first().click();
  await page.getByText('تم حذف الإعلان من المفضلة').waitFor();
  await page.getByText('لا توجد اعلانات حالية').waitFor();
  await app.shot('removed');
});

test('a strip without a reply offers a retry that loads it', async ({ app }) => {
  const { page } = app;
  await app.server.setFault('/api/Advertisment/GetNonSpecialAds', 'drop');
  await app.home();
  const retry = page.getByTestId('home-tab').getByRole('button', { name: 'حاول مرة اخرى' });
  await retry.waitFor();
  await retry.scrollIntoViewIfNeeded();
  await app.shot('retry');
  await app.server.clearFaults();
  await retry.click();
  await page.getByTestId('free-strip').getByRole('button').first().waitFor();
});
