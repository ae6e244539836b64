import type { Page } from '@playwright/test';

import { expect, freshAd, test } from './fixtures';

const APP = 'سوق المواشي';

function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

async function waitForPath(page: Page, path: string): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname === path);
}

test('three screens walked with Back, Forward and reload, each at its own address and title', async ({
  app,
}) => {
  const { page } = app;
  await app.home();
  expect(pathOf(page)).toBe('/');
  await expect(page).toHaveTitle(`${APP} - الرئيسية`);

  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('menuitem', { name: 'الأقسام' }).click();
  await waitForPath(page, '/departments');
  await expect(page).toHaveTitle(`${APP} - الأقسام`);
  const tile = page.getByTestId('categories-grid').getByRole('button').first();
  const name = (await tile.getAttribute('aria-label')) ?? '';
  await tile.click();
  await expect(page).toHaveURL(/\/department\/\d+$/);
  const department = pathOf(page);
  await expect(page).toHaveTitle(`${APP} - ${name}`);
  await page.getByTestId('ads-list').getByRole('button').first().waitFor();
  await app.shot('department');

  await page.goBack();
  await waitForPath(page, '/departments');
  await page.getByTestId('categories-grid').waitFor();
  await page.goForward();
  await waitForPath(page, department);
  await page.getByRole('heading', { name }).waitFor();

  // A reload shows the same screen, now with home beneath, without the splash's wait.
  await page.reload();
  await page.getByTestId('ads-list').getByRole('button').first().waitFor({ timeout: 20000 });
  expect(pathOf(page)).toBe(department);
  await app.shot('department-reloaded');
  await page.getByTestId('appbar-back').last().click();
  await waitForPath(page, '/');
  await page.getByTestId('home-screen').waitFor();

  // An unknown address opens home.
  await page.goto('/no/such/screen');
  await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
});

test('a fresh browser opens a new ad from its link, titled with its heading, home beneath', async ({
  app,
}) => {
  const { page } = app;
  const ad = await freshAd(app.server.url);
  await page.goto(`/ad/${ad.id}`);
  await page.getByTestId('details-loaded').waitFor({ timeout: 20000 });
  expect(pathOf(page)).toBe(`/ad/${ad.id}`);
  await expect(page).toHaveTitle(`${APP} - ${ad.heading}`);
  await page.getByTestId('details-loaded').getByText(ad.heading).first().waitFor();
  await app.shot('linked-ad');
  await page.goBack();
  await waitForPath(page, '/');
  await page.getByTestId('home-screen').waitFor();
});

test('without a share sheet the ad text goes to the clipboard; WhatsApp opens wa.me', async ({
  app,
}) => {
  const { page, context } = app;
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: app.server.url,
  });
  await page.addInitScript(() => {
    // The desktop browser this stands for has no share sheet.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  const ad = await freshAd(app.server.url);
  await page.goto(`/ad/${ad.id}`);
  await page.getByTestId('details-loaded').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'مشاركة الاعلان' }).click();
  await page.getByText('تم نسخ الرابط، يمكنك لصقه للمشاركة').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const lines = copied.split('\n');
  expect(lines[0]).toBe(ad.heading);
  expect(lines[1] ?? '').toMatch(/^https:\/\/play\.google\.com\//);
  expect(lines[2]).toBe(`${app.server.url}/ad/${ad.id}`);

  await page.getByRole('tab', { name: 'معلومات الناشر' }).click();
  const chat = context.waitForEvent('request', (r) => r.url().startsWith('https://wa.me/'));
  await page.getByRole('button', { name: 'محادثة واتس اب' }).click();
  // The first contact shows the safety tips; going on opens the chat.
  await page.getByRole('button', { name: 'متابعة', exact: true }).click();
  expect((await chat).url()).toBe('https://wa.me/0500000002');
});

test.describe(() => {
  // A desktop browser has a mouse and no touch screen.
  test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

  test('at 1280 px the free strip turns with the mouse wheel and its arrows, in a centred column', async ({
    app,
  }) => {
    const { page } = app;
    await app.home();
    const strip = page.getByTestId('free-strip');
    await strip.getByRole('button').first().waitFor();
    await strip.scrollIntoViewIfNeeded();
    const offset = () => strip.evaluate((el) => el.scrollLeft);
    expect(await offset()).toBe(0);
    const box = await strip.boundingBox();
    if (!box) throw new Error('the free strip is not on screen');
    expect(box.width, 'the home column stays narrow').toBeLessThanOrEqual(620);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 400);
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="free-strip"]')?.scrollLeft ?? 0) > 0,
    );
    const wheeled = await offset();
    await app.shot('wide-home');

    const next = strip.locator('xpath=..').getByRole('button', { name: 'التالي' });
    await next.click();
    await page.waitForFunction(
      (before) =>
        (document.querySelector('[data-testid="free-strip"]')?.scrollLeft ?? 0) > before + 50,
      wheeled,
    );
  });
});

test('the login form sends on Enter, and Escape leaves it for the screen beneath', async ({
  app,
}) => {
  const { page } = app;
  await page.goto('/login');
  await page.getByTestId('login-screen').waitFor({ timeout: 20000 });
  await expect(page).toHaveTitle(`${APP} - تسجيل الدخول`);
  await page.keyboard.press('Escape');
  await waitForPath(page, '/');
  await page.getByTestId('home-screen').waitFor();

  // Signed-in pages opened by a visitor go through login, then open.
  await page.goto('/favorites');
  await page.getByTestId('login-screen').waitFor({ timeout: 20000 });
  await page.getByTestId('login-phone').fill('0500000001');
  await page.getByTestId('login-password').fill('123456');
  await page.getByTestId('login-password').press('Enter');
  await waitForPath(page, '/favorites');
  await expect(page).toHaveTitle(`${APP} - المفضلة`);
});
