import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** The prices and weights of the result cards now on the page, top to bottom. */
async function cardFacts(page: Page) {
  const texts = await page
    .getByTestId('search-results')
    .locator('[data-testid^="ad-card-"]')
    .evaluateAll((els) => els.map((e) => e.textContent ?? ''));
  return texts.map((t) => ({
    price: Number(/السعر:\s*([\d.]+)/.exec(t)?.[1] ?? NaN),
    weight: Number(/الوزن :\s*([\d.]+)/.exec(t)?.[1] ?? 0),
  }));
}

const ordered = (xs: number[], dir: 1 | -1) =>
  xs.every((x, i) => i === 0 || (x - xs[i - 1]) * dir >= 0);

test('search counts the matches and sorts them by price and weight', async ({ app }) => {
  const { page } = app;
  await app.home();
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('menuitem', { name: 'البحث' }).click();
  await page.getByTestId('search-screen').waitFor();
  const reply = page.waitForResponse((r) => r.url().endsWith('/GetNonSpecialAds'));
  await page.getByTestId('search-submit').click();
  const body = (await (await reply).json()) as {
    data?: { pagingMetaData?: { totalItemCount?: number } };
  };
  const served = body.data?.pagingMetaData?.totalItemCount;
  const count = page.getByTestId('search-count');
  await count.waitFor();
  const total = Number(/\d+/.exec((await count.textContent()) ?? '')?.[0]);
  expect(total, 'the count is the server total').toBe(served);
  expect(total).toBeGreaterThan(1);

  await page.getByRole('radio', { name: 'السعر من الأقل' }).click();
  await page.getByRole('radio', { name: 'السعر من الأقل', checked: true }).waitFor();
  const up = (await cardFacts(page)).map((f) => f.price).filter((p) => p > 0);
  expect(up.length).toBeGreaterThan(1);
  expect(ordered(up, 1), `prices rise: ${up.join(', ')}`).toBe(true);
  await app.shot('search-sorted');

  await page.getByRole('radio', { name: 'السعر من الأعلى' }).click();
  const down = (await cardFacts(page)).map((f) => f.price).filter((p) => p > 0);
  expect(ordered(down, -1), `prices fall: ${down.join(', ')}`).toBe(true);

  await page.getByRole('radio', { name: 'الوزن من الأثقل' }).click();
  const heavy = (await cardFacts(page)).map((f) => f.weight).filter((w) => w > 0);
  expect(ordered(heavy, -1), `weights fall: ${heavy.join(', ')}`).toBe(true);

  // A second search keeps the chosen order.
  await page.getByTestId('search-submit').click();
  await page.getByRole('radio', { name: 'الوزن من الأثقل', checked: true }).waitFor();
});
