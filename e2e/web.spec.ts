import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { freshAd, withApp } from './harness';

const APP = 'سوق المواشي';

function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => window.location.pathname === p, path);
}

async function waitForTitle(page: Page, title: string): Promise<void> {
  await page.waitForFunction((t) => document.title === t, title);
}

test('three screens walked with Back, Forward and reload, each at its own address and title', () =>
  withApp(async (app) => {
    const { page } = app;
    await app.home();
    assert.equal(pathOf(page), '/');
    await waitForTitle(page, `${APP} - الرئيسية`);

    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.getByRole('menuitem', { name: 'الأقسام' }).click();
    await waitForPath(page, '/departments');
    await waitForTitle(page, `${APP} - الأقسام`);
    const tile = page.getByTestId('categories-grid').getByRole('button').first();
    const name = (await tile.getAttribute('aria-label')) ?? '';
    await tile.click();
    await page.waitForFunction(() => /^\/department\/\d+$/.test(window.location.pathname));
    const department = pathOf(page);
    await waitForTitle(page, `${APP} - ${name}`);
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
    assert.equal(pathOf(page), department);
    await app.shot('department-reloaded');
    await page.getByTestId('appbar-back').last().click();
    await waitForPath(page, '/');
    await page.getByTestId('home-screen').waitFor();

    // An unknown address opens home.
    await page.goto(`${app.server.url}/no/such/screen`);
    await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
  }));

test('a fresh browser opens a new ad from its link, titled with its heading, home beneath', () =>
  withApp(async (app) => {
    const { page } = app;
    const ad = await freshAd(app.server.url);
    await page.goto(`${app.server.url}/ad/${ad.id}`);
    await page.getByTestId('details-loaded').waitFor({ timeout: 20000 });
    assert.equal(pathOf(page), `/ad/${ad.id}`);
    await waitForTitle(page, `${APP} - ${ad.heading}`);
    await page.getByTestId('details-loaded').getByText(ad.heading).first().waitFor();
    await app.shot('linked-ad');
    await page.goBack();
    await waitForPath(page, '/');
    await page.getByTestId('home-screen').waitFor();
  }));

test('without a share sheet the ad text goes to the clipboard; WhatsApp opens wa.me', () =>
  withApp(async (app) => {
    const { page, context } = app;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.server.url,
    });
    await page.addInitScript(() => {
      // The desktop browser this stands for has no share sheet.
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    const ad = await freshAd(app.server.url);
    await page.goto(`${app.server.url}/ad/${ad.id}`);
    await page.getByTestId('details-loaded').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'مشاركة الاعلان' }).click();
    await page.getByText('تم نسخ الرابط، يمكنك لصقه للمشاركة').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const lines = copied.split('\n');
    assert.equal(lines[0], ad.heading);
    assert.match(lines[1] ?? '', /^https:\/\/play\.google\.com\//);
    assert.equal(lines[2], `${app.server.url}/ad/${ad.id}`);

    await page.getByRole('tab', { name: 'معلومات الناشر' }).click();
    const chat = context.waitForEvent('request', (r) => r.url().startsWith('https://wa.me/'));
    await page.getByRole('button', { name: 'محادثة واتس اب' }).click();
    // The first contact shows the safety tips; going on opens the chat.
    await page.getByRole('button', { name: 'متابعة', exact: true }).click();
    assert.equal((await chat).url(), 'https://wa.me/0500000002');
  }));

test('at 1280 px the free strip turns with the mouse wheel and its arrows, in a centred column', () =>
  withApp(
    async (app) => {
      const { page } = app;
      await app.home();
      const strip = page.getByTestId('free-strip');
      await strip.getByRole('button').first().waitFor();
      await strip.scrollIntoViewIfNeeded();
      const offset = () => strip.evaluate((el) => el.scrollLeft);
      assert.equal(await offset(), 0);
      const box = await strip.boundingBox();
      assert.ok(box && box.width <= 620, `the home column stays narrow (${box?.width})`);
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
    },
    { width: 1280, height: 900, desktop: true },
  ));

test('the login form sends on Enter, and Escape leaves it for the screen beneath', () =>
  withApp(async (app) => {
    const { page } = app;
    await page.goto(`${app.server.url}/login`);
    await page.getByTestId('login-screen').waitFor({ timeout: 20000 });
    await waitForTitle(page, `${APP} - تسجيل الدخول`);
    await page.keyboard.press('Escape');
    await waitForPath(page, '/');
    await page.getByTestId('home-screen').waitFor();

    // Signed-in pages opened by a visitor go through login, then open.
    await page.goto(`${app.server.url}/favorites`);
    await page.getByTestId('login-screen').waitFor({ timeout: 20000 });
    await page.getByTestId('login-phone').fill('0500000001');
    await page.getByTestId('login-password').fill('123456');
    await page.getByTestId('login-password').press('Enter');
    await waitForPath(page, '/favorites');
    await waitForTitle(page, `${APP} - المفضلة`);
  }));
