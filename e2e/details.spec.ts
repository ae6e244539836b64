import type { Page } from '@playwright/test';

import type { WireAd } from './faults/kit';
import { expect, specialAd, test } from './fixtures';

const VISITOR_COMMENTER = { phone: '0500000002', name: 'أحمد السنوسي' };

/** A special ad with several photos and comments, open for comments, not by the commenter. */
function pickAd(baseUrl: string): Promise<WireAd> {
  return specialAd(
    baseUrl,
    (ad) =>
      ad.isCommentsOpen &&
      (ad.imagePaths?.length ?? 0) >= 2 &&
      (ad.comments?.length ?? 0) >= 1 &&
      !ad.userId.endsWith('2'),
    'with photos and comments',
  );
}

async function openFromHome(page: Page, id: number): Promise<void> {
  await page.getByTestId(`special-card-${id}`).click();
  await page.getByTestId('details-loaded').waitFor();
}

test('an ad opened from home: photos, its three tabs, and a comment after signing in', async ({
  app,
}) => {
  const { page } = app;
  const ad = await pickAd(app.server.url);
  await app.home();
  await openFromHome(page, ad.id);
  await page.getByRole('heading', { name: 'تفاصيل الاعلان' }).waitFor();

  // One page per photo, in the server's order, each loading the URL as sent.
  const photos = ad.imagePaths ?? [];
  for (const [i, photo] of photos.entries()) {
    const img = page.locator(`img[alt="صورة ${i + 1} من ${photos.length}"][src="${photo.path}"]`);
    await img.waitFor({ state: 'attached' });
  }
  await page.waitForFunction(
    (src) => Array.from(document.images).some((im) => im.src === src && im.naturalWidth > 0),
    photos[0].path,
  );
  const details = page.getByTestId('details-tab');
  await details.getByText(ad.heading, { exact: true }).waitFor();
  await app.shot('details');

  // The first tab sits at the right-hand end of the bar.
  const tabs = await Promise.all(
    ['معلومات الاعلان', 'معلومات الناشر', 'التعليقات'].map((name) =>
      page.getByRole('tab', { name }).boundingBox(),
    ),
  );
  const xs = tabs.map((box) => box?.x ?? NaN);
  expect(xs, 'tabs run right to left').toEqual([...xs].sort((a, b) => b - a));
  expect(xs.every(Number.isFinite), 'every tab is on screen').toBe(true);

  await page.getByRole('tab', { name: 'معلومات الناشر' }).click();
  await page.getByTestId('publisher-tab').getByText('الأسم: ').waitFor();
  await page.getByRole('button', { name: 'محادثة واتس اب' }).waitFor();
  await app.shot('publisher');

  await page.getByRole('tab', { name: 'التعليقات' }).click();
  const comments = page.getByTestId('comments-tab');
  await comments.getByText(ad.comments![0].content ?? '').waitFor();
  await app.shot('comments');
  await comments.getByRole('button', { name: 'ارسال' }).click();
  await page.getByText('برجاء تسجيل الدخول للمتابعة').waitFor();

  await app.signIn(VISITOR_COMMENTER.phone, '123456');
  await openFromHome(page, ad.id);
  await page.getByRole('tab', { name: 'التعليقات' }).click();
  await comments.getByRole('button', { name: 'ارسال' }).click();
  await comments.getByText('ادخل نص التعليق مطلوب').waitFor();
  const text = 'هل يمكن التوصيل إلى بنغازي؟';
  await comments.getByLabel('اكتب تعليقك').fill(text);
  await comments.getByRole('button', { name: 'ارسال' }).click();
  await page.getByText('تم إضافة التعليق بنجاح').waitFor();
  await comments.getByText(text).waitFor();
  await expect(comments.getByLabel('اكتب تعليقك')).toHaveValue('');
  await app.shot('comment-added');

  await comments
    .getByRole('button', { name: `بيانات ${VISITOR_COMMENTER.name}` })
    .last()
    .click();
  await page.getByTestId('commenter-dialog').getByText(VISITOR_COMMENTER.name).waitFor();
  await app.shot('commenter');
  await page.keyboard.press('Escape');
  await page.getByTestId('commenter-dialog').waitFor({ state: 'hidden' });

  // The server kept it: opening the ad again lists the comment from the server.
  await page.getByTestId('appbar-back').last().click();
  await openFromHome(page, ad.id);
  await page.getByRole('tab', { name: 'التعليقات' }).click();
  await comments.getByText(text).waitFor();
});

test('the publisher closes the comments; the favorite heart answers with the server message', async ({
  app,
}) => {
  const { page } = app;
  const ad = await pickAd(app.server.url);
  const owner = `050000000${ad.userId.slice(-1)}`;
  await app.signIn(owner, '123456');
  await openFromHome(page, ad.id);

  await page.getByRole('button', { name: 'أضف إلى المفضلة' }).click();
  await page.getByTestId('toast-success').waitFor();
  // The heart fills: the ad is a favorite now.
  await page.getByRole('button', { name: 'إزالة من المفضلة' }).waitFor();
  await app.shot('favorite');

  await page.getByRole('tab', { name: 'التعليقات' }).click();
  const comments = page.getByTestId('comments-tab');
  await comments.getByRole('button', { name: 'اغلاق التعليقات' }).click();
  await page.getByText('تم إغلاق التعليقات').waitFor();
  await comments.getByRole('button', { name: 'ارسال' }).waitFor();
  await app.shot('closed');
});

test.describe(() => {
  test.use({ viewport: { width: 320, height: 844 } });

  test('the tab labels stay on one line across a 320 px phone', async ({ app }) => {
    const { page } = app;
    const ad = await pickAd(app.server.url);
    await app.home();
    await openFromHome(page, ad.id);
    for (const name of ['معلومات الاعلان', 'معلومات الناشر', 'التعليقات']) {
      const label = page.getByRole('tab', { name }).getByText(name, { exact: true }).first();
      const fit = await label.evaluate((el) => {
        const style = getComputedStyle(el);
        const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.5;
        return {
          lines: Math.round(el.getBoundingClientRect().height / lineHeight),
          clipped: el.scrollWidth > el.clientWidth + 1,
        };
      });
      expect(fit, name).toEqual({ lines: 1, clipped: false });
    }
    await app.shot('tabs-320');
  });
});
