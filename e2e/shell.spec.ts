import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withApp } from './harness';

test('splash hands over to home; the menu opens; a gated tab asks a visitor to sign in', () =>
  withApp(async (app) => {
    const { page } = app;
    await page.goto(app.server.url);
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
  }));

test('without a connection the splash alert shows, and its retry starts again', () =>
  withApp(async (app) => {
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
    await page.goto(app.server.url);
    await page.getByText('برجاء التاكد من الاتصال بالانترنت').waitFor();
    await app.shot('offline');
    await page.getByRole('button', { name: 'حاول مرة اخرى' }).click();
    // Still offline: the alert comes back.
    await page.getByText('برجاء التاكد من الاتصال بالانترنت').waitFor();
    await page.getByRole('button', { name: 'حاول مرة اخرى' }).click();
    await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
    assert.equal(probes, 3);
  }));
