import assert from 'node:assert/strict';
import { test } from 'node:test';

import { freshAd, withApp } from './harness';

const OFFLINE = /لا يوجد اتصال بالإنترنت/;

test('the refresh control brings in a new ad, and the home tab refreshes every strip', () =>
  withApp(async (app) => {
    const { page, server } = app;
    await app.home();
    await page.goto(`${server.url}/department/1`);
    const list = page.getByTestId('ads-list');
    await list.getByRole('button').first().waitFor();
    const ad = await freshAd(server.url);
    assert.equal(await page.getByText(ad.heading).count(), 0, 'not shown before the refresh');

    await page.getByRole('button', { name: 'تحديث' }).click();
    // The newest ad comes first, and the cards that were there stay on the way.
    await list.getByTestId(`ad-card-${ad.id}`).waitFor();
    await app.shot('department-refreshed');

    await page.getByTestId('appbar-back').last().click();
    const home = page.getByTestId('home-screen');
    await home.getByTestId('free-strip').getByRole('button').first().waitFor();
    const second = await freshAd(server.url);
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/')) asked.push(new URL(r.url()).pathname);
    });
    await home.getByRole('button', { name: 'تحديث' }).click();
    await home.getByTestId(`free-card-${second.id}`).waitFor();
    assert.deepEqual(
      [...new Set(asked)].sort(),
      [
        '/api/Adsense/GetAll',
        '/api/Advertisment/GetNonSpecialAds',
        '/api/Advertisment/GetSpecialAds',
        '/api/Department/GetAll',
      ],
      'one request per strip',
    );
    await app.shot('home-refreshed');
  }));

test('offline: a banner on every screen, no requests, and what failed loads once back', () =>
  withApp(async (app) => {
    const { page, context } = app;
    await app.home();
    const home = page.getByTestId('home-screen');
    await home.getByTestId('free-strip').getByRole('button').first().waitFor();
    const openSpecial = async () => {
      await page.getByRole('button', { name: 'القائمة' }).click();
      await page.getByRole('menuitem', { name: 'اعلانات مميزة' }).click();
      await page.getByRole('heading', { name: 'اعلانات مميزة' }).waitFor();
    };
    // Once opened, the special list's code is at hand without a network.
    await openSpecial();
    await page.getByTestId('ads-list').getByRole('button').first().waitFor();
    await page.getByTestId('appbar-back').last().click();
    await home.waitFor();
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/')) asked.push(r.url());
    });

    await context.setOffline(true);
    const banner = page.getByTestId('offline-banner');
    await banner.waitFor();
    assert.equal(await banner.getAttribute('role'), 'alert');
    assert.match((await banner.textContent()) ?? '', OFFLINE);
    await app.shot('home-offline');
    // What was shown stays; a refresh without a network says so instead of asking.
    await home.getByRole('button', { name: 'تحديث' }).click();
    await page.getByText(OFFLINE).nth(1).waitFor();
    assert.ok(await home.getByTestId('free-strip').getByRole('button').first().isVisible());

    await openSpecial();
    const failure = page.getByTestId('list-failure').last();
    await failure.waitFor();
    assert.match((await failure.textContent()) ?? '', OFFLINE);
    await banner.waitFor();
    await app.shot('special-offline');
    await failure.getByRole('button', { name: 'حاول مرة اخرى' }).click();
    assert.equal(asked.length, 0, `nothing is asked without a network: ${asked.join(' ')}`);

    await context.setOffline(false);
    // No tap needed: the list loads by itself, and the banner goes.
    await page.getByTestId('ads-list').getByRole('button').first().waitFor();
    await banner.waitFor({ state: 'detached' });
    assert.ok(asked.some((u) => u.endsWith('/api/Advertisment/GetSpecialAds')));

    // A screen never opened before has no code here yet: it says so, and opens once back.
    await page.getByTestId('appbar-back').last().click();
    await home.waitFor();
    await context.setOffline(true);
    await banner.waitFor();
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.getByRole('menuitem', { name: 'البحث' }).click();
    await page.getByTestId('list-failure').last().waitFor();
    await app.shot('search-offline');
    await context.setOffline(false);
    await page.getByTestId('search-submit').waitFor();
  }));
