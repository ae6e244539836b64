import { expect, freshAd, settled, test } from './fixtures';

const OFFLINE = /لا يوجد اتصال بالإنترنت/;

// The app on its own, as on a first visit before its worker keeps its files: a screen whose
// code never came says so (offline.spec.ts has the worker).
test.use({ serviceWorkers: 'block' });

test('the refresh control brings in a new ad, and the home tab refreshes every strip', async ({
  app,
}) => {
  const { page, server } = app;
  await app.home();
  await page.goto('/department/1');
  const list = page.getByTestId('ads-list');
  await list.getByRole('button').first().waitFor();
  const ad = await freshAd(server.url);
  await expect(page.getByText(ad.heading), 'not shown before the refresh').toHaveCount(0);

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
  expect([...new Set(asked)].sort(), 'one request per strip').toEqual([
    '/api/Adsense/GetAll',
    '/api/Advertisment/GetNonSpecialAds',
    '/api/Advertisment/GetSpecialAds',
    '/api/Department/GetAll',
  ]);
  await app.shot('home-refreshed');
});

test('offline: a banner on every screen, no requests, and what failed loads once back', async ({
  app,
}) => {
  const { page, context } = app;
  await app.home();
  const home = page.getByTestId('home-screen');
  await home.getByTestId('free-strip').getByRole('button').first().waitFor();
  const fromMenu = async (item: string) => {
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.getByRole('menuitem', { name: item }).click();
    await page.getByRole('heading', { name: item }).waitFor();
  };
  const cards = () => page.getByTestId('ads-list').last().getByRole('button');
  const openDepartment = async (name: string) => {
    await fromMenu('الأقسام');
    await page.getByTestId('categories-grid').getByRole('button', { name }).click();
    await page.getByRole('heading', { name }).waitFor();
  };
  const backHome = async () => {
    while (!(await home.isVisible())) await page.getByTestId('appbar-back').last().click();
  };
  // Once opened, the special list's and a department's code are at hand without a network.
  await fromMenu('اعلانات مميزة');
  await cards().first().waitFor();
  await backHome();
  await openDepartment('أغنام');
  await cards().first().waitFor();
  await backHome();
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/')) asked.push(r.url());
  });

  await context.setOffline(true);
  const banner = page.getByTestId('offline-banner');
  await banner.waitFor();
  await expect(banner).toHaveAttribute('role', 'alert');
  await expect(banner).toHaveText(OFFLINE);
  await app.shot('home-offline');
  // What was shown stays; a refresh without a network says so instead of asking.
  await home.getByRole('button', { name: 'تحديث' }).click();
  await page.getByText(OFFLINE).nth(1).waitFor();
  await expect(home.getByTestId('free-strip').getByRole('button').first()).toBeVisible();

  // A list shown before shows what it had.
  await fromMenu('اعلانات مميزة');
  await cards().first().waitFor();
  await banner.waitFor();
  await app.shot('special-offline');
  await backHome();

  // A list never loaded says there is no network, and its retry asks nothing.
  await openDepartment('ماعز');
  const failure = page.getByTestId('list-failure').last();
  await failure.waitFor();
  await expect(failure).toHaveText(OFFLINE);
  await app.shot('department-offline');
  await failure.getByRole('button', { name: 'حاول مرة اخرى' }).click();
  await settled(page);
  await expect(failure).toBeVisible();
  expect(asked, 'nothing is asked without a network').toEqual([]);

  // The radio is back but not ready: the first request after it is refused.
  let refused = 0;
  await page.route('**/api/Department/GetDeptAds', (route) =>
    refused++ === 0 ? route.abort('connectionrefused') : route.continue(),
  );
  await context.setOffline(false);
  // No tap needed: the list loads by itself, and the banner goes.
  await cards().first().waitFor();
  await banner.waitFor({ state: 'detached' });
  expect(refused, 'the first try was refused, and the list asked again').toBeGreaterThan(1);

  // A screen never opened before has no code here yet: it says so, and opens once back.
  await backHome();
  await context.setOffline(true);
  await banner.waitFor();
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('menuitem', { name: 'البحث' }).click();
  await page.getByTestId('list-failure').last().waitFor();
  await app.shot('search-offline');
  await context.setOffline(false);
  await page.getByTestId('search-submit').waitFor();
});
