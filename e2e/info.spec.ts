import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import type { WireAd } from './faults/kit';
import { withApp } from './harness';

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

test('search by department and price range lists the matching cards and opens one', () =>
  withApp(async (app) => {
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
    assert.ok(expected.length > 0, 'the demo data has sheep in that price range');
    assert.ok(
      expected.every((ad) => ad.departmentId === 8 && ad.price >= 1500 && ad.price <= 2500),
    );
    await search.getByTestId(`ad-card-${expected[0].id}`).waitFor();
    const shown = await search
      .locator('[data-testid^="ad-card-"]')
      .evaluateAll((els) =>
        els.map((e) => Number(e.getAttribute('data-testid')?.replace('ad-card-', ''))),
      );
    assert.deepEqual(
      shown,
      expected.map((ad) => ad.id).filter((id) => shown.includes(id)),
    );
    assert.equal(shown.length, expected.length);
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
    assert.equal(await search.getByTestId('search-fromPrice').inputValue(), '1500');
  }));

test('about: the server text as rich text and the map area, even with no tiles', () =>
  withApp(async (app) => {
    const { page } = app;
    await app.home();
    // The map's style sheet is not part of the first page; the map switches it on.
    const mapSheet = 'link[href*="leaflet"]';
    assert.equal(await page.locator(mapSheet).getAttribute('rel'), 'prefetch');
    await openFromMenu(page, 'من نحن');
    const html = page.getByTestId('about-html');
    await html.locator('b', { hasText: 'سوق المواشي' }).first().waitFor();
    assert.equal(await html.locator('li').count(), 3);
    const map = page.getByTestId('about-map');
    await map.waitFor();
    const box = await map.boundingBox();
    assert.ok(box && Math.round(box.height) === 220, `map height ${box?.height}`);
    assert.equal(await page.locator(mapSheet).getAttribute('rel'), 'stylesheet');
    const container = map.locator('.leaflet-container');
    await container.waitFor();
    assert.equal(await container.evaluate((el) => getComputedStyle(el).overflow), 'hidden');
    // The text starts on the right.
    const align = await html.evaluate((el) => getComputedStyle(el.querySelector('p')!).textAlign);
    assert.ok(['right', 'start'].includes(align), align);
    await app.shot('about');
  }));

test('about: hostile server HTML shows its text and runs nothing', () =>
  withApp(async (app) => {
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
    await page.waitForTimeout(300);
    assert.equal(await page.evaluate(() => (window as { __hit?: number }).__hit), undefined);
    assert.equal(dialogs, 0);
    assert.equal(await html.locator('script, iframe, svg, [onerror], [onload]').count(), 0);
    assert.equal(await html.locator('a').getAttribute('href'), null);
    await page.getByRole('heading', { name: 'من نحن' }).waitFor();
  }));

test('a visitor sends a contact message and is back on home with the reply', () =>
  withApp(async (app) => {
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
  }));

test('a signed-in user reports an ad from its details tab', () =>
  withApp(async (app) => {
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
    assert.ok(ad, 'an ad by another user');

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
    assert.equal(
      await report.getByRole('radio', { name: 'متكرر' }).getAttribute('aria-checked'),
      'false',
    );
    assert.equal(
      await report.getByRole('radio', { name: 'سرقة' }).getAttribute('aria-checked'),
      'true',
    );
    await report.getByTestId('report-text').fill('الصور مأخوذة من إعلان آخر');
    await app.shot('report');
    await report.getByRole('button', { name: 'ابلاغ' }).click();
    await page.getByText('تم إرسال البلاغ، شكراً لك').waitFor();
    await page.getByTestId('report-screen').waitFor({ state: 'detached' });
    await page.getByTestId('details-loaded').waitFor();
    await app.shot('reported');
  }));
