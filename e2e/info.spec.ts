import type { Page } from '@playwright/test';

import type { WireAd } from './faults/kit';
import { expect, settled, test } from './fixtures';

async function openFromMenu(page: Page, item: string): Promise<void> {
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('menuitem', { name: item }).click();
  await page.getByRole('heading', { name: item }).waitFor();
}

async function pick(page: Page, field: string, option: string): Promise<void> {
  await page.getByTestId(`search-${field}`).click();
  await page.getByRole('button', { name: option, exact: true }).click();
}

/** What the server itself answers for a search, to compare with the cards shown. */
async function serverSearch(baseUrl: string, body: Record<string, unknown>): Promise<WireAd[]> {
  const res = await fetch(`${baseUrl}/api/Advertisment/GetNonSpecialAds`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: { items: WireAd[] } }).data.items;
}

test('search by department and price range lists the matching cards and opens one', async ({
  app,
}) => {
  const { page } = app;
  await app.home();
  await openFromMenu(page, 'البحث');
  const search = page.getByTestId('search-screen');
  await search.getByText('لا توجد اعلانات').waitFor();
  await app.shot('search-empty');

  await pick(page, 'department', 'أغنام');
  await search.getByTestId('search-fromPrice').fill('1500');
  await search.getByTestId('search-toPrice').fill('2500');
  await search.getByRole('button', { name: 'بحث' }).click();

  const expected = await serverSearch(app.server.url, {
    searchTerm: '',
    countryId: null,
    cityId: null,
    departmentId: '8',
    fromPrice: '1500',
    toPrice: '2500',
    fromWeight: '',
    toWeight: '',
    pageNumber: 1,
    pageSize: 20,
  });
  expect(expected.length, 'the demo data has sheep in that price range').toBeGreaterThan(0);
  expect(
    expected.filter((ad) => ad.departmentId !== 8 || ad.price < 1500 || ad.price > 2500),
    'only sheep in that price range',
  ).toEqual([]);
  await search.getByTestId(`ad-card-${expected[0].id}`).waitFor();
  const shown = await search
    .locator('[data-testid^="ad-card-"]')
    .evaluateAll((els) =>
      els.map((e) => Number(e.getAttribute('data-testid')?.replace('ad-card-', ''))),
    );
  expect(shown).toEqual(expected.map((ad) => ad.id).filter((id) => shown.includes(id)));
  expect(shown.length).toBe(expected.length);
  await app.shot('search-results');

  // The card's name begins with the heading of its advertisement.
  await search.getByTestId(`ad-card-${expected[0].id}`).getByRole('button').first().click();
  await page.getByTestId('details-loaded').waitFor();
  await page
    .getByText(expected[0].heading, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor();

  // Back on the search screen, the filters and the results are still there.
  await page.getByTestId('appbar-back').last().click();
  await search.getByTestId(`ad-card-${expected[0].id}`).waitFor();
  await expect(search.getByTestId('search-fromPrice')).toHaveValue('1500');
});

test('about: the server text as rich text and the map area, even with no tiles', async ({
  app,
}) => {
  const { page } = app;
  await app.home();
  // The map's style sheet is not part of the first page; the map switches it on.
  const mapSheet = 'link[href*="leaflet"]';
  await expect(page.locator(mapSheet)).toHaveAttribute('rel', 'prefetch');
  await openFromMenu(page, 'من نحن');
  const html = page.getByTestId('about-html');
  await html.locator('b', { hasText: 'سوق المواشي' }).first().waitFor();
  await expect(html.locator('li')).toHaveCount(3);
  const map = page.getByTestId('about-map');
  await map.waitFor();
  const box = await map.boundingBox();
  expect(Math.round(box?.height ?? 0), 'map height').toBe(220);
  await expect(page.locator(mapSheet)).toHaveAttribute('rel', 'stylesheet');
  const container = map.locator('.leaflet-container');
  await container.waitFor();
  expect(await container.evaluate((el) => getComputedStyle(el).overflow)).toBe('hidden');
  // The text starts on the right.
  const align = await html.evaluate((el) => getComputedStyle(el.querySelector('p')!).textAlign);
  expect(['right', 'start']).toContain(align);
  await app.shot('about');
});

test('about: hostile server HTML shows its text and runs nothing', async ({ app }) => {
  const { page } = app;
  let dialogs = 0;
  page.on('dialog', (d) => {
    dialogs++;
    void d.dismiss();
  });
  await page.route('**/api/SystemInfo/GetSystemInfo', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        isSuccess: true,
        data: {
          aboutUs:
            '<p>نص آمن<script>window.__hit=1</script></p>' +
            '<img src="x" onerror="window.__hit=2;alert(1)">' +
            '<p><a href="javascript:window.__hit=3">رابط</a></p>' +
            '<svg onload="window.__hit=4"></svg><iframe src="javascript:alert(2)"></iframe>',
        },
      }),
    }),
  );
  await app.home();
  await openFromMenu(page, 'من نحن');
  const html = page.getByTestId('about-html');
  await html.getByText('نص آمن').waitFor();
  await html.getByText('رابط').click();
  // Whatever the click could have started has run once the page is still again.
  await settled(page);
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  expect(dialogs).toBe(0);
  await expect(html.locator('script, iframe, svg, [onerror], [onload]')).toHaveCount(0);
  await expect(html.locator('a')).not.toHaveAttribute('href');
  await page.getByRole('heading', { name: 'من نحن' }).waitFor();
});

test('a visitor sends a contact message and is back on home with the reply', async ({ app }) => {
  const { page } = app;
  await app.home();
  await openFromMenu(page, 'اتصل بنا');
  const form = page.getByTestId('contact-screen');
  await form.getByRole('button', { name: 'ارسال' }).click();
  await form.getByText('ادخل نص الرسالة').waitFor();
  await app.shot('contact-errors');

  await form.getByTestId('contact-name').fill('سالم');
  await form.getByTestId('contact-email').fill('salem@example.com');
  await form.getByTestId('contact-subject').fill('سؤال عن النشر');
  await form.getByTestId('contact-content').fill('كيف أنشر إعلانا مميزا؟');
  await form.getByRole('button', { name: 'ارسال' }).click();
  await page.getByText('تم إرسال رسالتك بنجاح، سنتواصل معك قريباً').waitFor();
  await page.getByTestId('contact-screen').waitFor({ state: 'detached' });
  await page.getByTestId('home-screen').waitFor();
  await app.shot('contact-sent');
});

test('a signed-in user reports an ad from its details tab', async ({ app }) => {
  const { page } = app;
  await app.signIn('0500000001', '123456');
  const me = await (
    await fetch(`${app.server.url}/api/Account/Login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: JSON.stringify({ phone: '0500000001', password: '123456', rememberMe: 'true' }),
    })
  ).json();
  const ads = await serverSearch(app.server.url, { pageNumber: '1', pageSize: '1000' });
  const ad = ads.find((a) => a.userId !== String(me.data.id));
  if (!ad) throw new Error('no ad by another user in the demo data');

  await openFromMenu(page, 'البحث');
  await page.getByTestId('search-term').fill(ad.heading);
  await page.getByRole('button', { name: 'بحث' }).click();
  await page.getByTestId(`ad-card-${ad.id}`).getByRole('button').first().click();
  await page.getByTestId('details-loaded').waitFor();
  await page.getByRole('button', { name: 'ابلاغ' }).click();
  await page.getByRole('heading', { name: 'الابلاغ عن الاعلان' }).waitFor();
  const report = page.getByTestId('report-screen');
  await report.getByRole('radio', { name: 'متكرر' }).click();
  await report.getByRole('radio', { name: 'سرقة' }).click();
  await expect(report.getByRole('radio', { name: 'متكرر' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await expect(report.getByRole('radio', { name: 'سرقة' })).toHaveAttribute('aria-checked', 'true');
  await report.getByTestId('report-text').fill('الصور مأخوذة من إعلان آخر');
  await app.shot('report');
  await report.getByRole('button', { name: 'ابلاغ' }).click();
  await page.getByText('تم إرسال البلاغ، شكراً لك').waitFor();
  await page.getByTestId('report-screen').waitFor({ state: 'detached' });
  await page.getByTestId('details-loaded').waitFor();
  await app.shot('reported');
});
