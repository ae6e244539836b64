import sharp from 'sharp';

import { SERVER_UNREACHABLE_TEXT } from '@/widgets/texts';

import { expect, settled, test } from './fixtures';

/** A plain JPEG of the given size, made here so no outside photo is needed. */
async function jpeg(width: number, height: number, colour: string): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: colour } })
    .jpeg({ quality: 90 })
    .toBuffer();
}

test('a signed-in user posts an ad with two photos, finds it, edits it and deletes it', async ({
  app,
}) => {
  const { page } = app;
  await app.signIn('0500000001', '123456');
  const title = 'خروف نعيمي للبيع من الاختبار';

  const created: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    if (req.url().endsWith('/api/Advertisment/CreateAds')) created.push(req.postDataJSON());
  });

  await page.getByRole('button', { name: 'أضف إعلان مجانا' }).click();
  await page.getByRole('heading', { name: 'أضف اعلانك' }).waitFor();
  // No pick has ended yet: no submit button.
  await page.getByRole('button', { name: 'اختر صور الاعلان' }).waitFor();
  await expect(page.getByRole('button', { name: 'اضافة', exact: true })).toHaveCount(0);

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'اختر صور الاعلان' }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'big.jpg', mimeType: 'image/jpeg', buffer: await jpeg(2400, 1800, '#c0392b') },
    { name: 'small.jpg', mimeType: 'image/jpeg', buffer: await jpeg(640, 480, '#2980b9') },
  ]);
  await page.getByRole('img', { name: 'الصورة 2' }).waitFor();
  await page.getByRole('button', { name: 'اضافة', exact: true }).waitFor();

  await page.getByRole('textbox', { name: 'عنوان الاعلان' }).fill(title);
  await page.getByRole('combobox', { name: 'إختر القسم' }).click();
  await page.getByRole('button', { name: 'أغنام' }).click();
  await page.getByRole('combobox', { name: 'إختر الحالة' }).click();
  await page.getByRole('button', { name: 'سليم ومعافى' }).click();
  await page.getByRole('textbox', { name: 'الوزن' }).fill('45');
  await page.getByRole('combobox', { name: 'إختر حالة الوزن' }).click();
  await page.getByRole('button', { name: 'تقريبى' }).click();
  await page.getByRole('textbox', { name: 'السعر' }).fill('1500');
  await page.getByRole('textbox', { name: 'الوصف' }).fill('خروف بصحة ممتازة');
  await app.shot('add-filled');

  // A success goes back to the home screen beneath, whose lists load the new ad.
  const home = () => page.getByTestId('home-screen');
  await page.getByRole('button', { name: 'اضافة', exact: true }).click();
  await page.getByText('تم إضافة الإعلان بنجاح').waitFor();
  await expect(page.getByTestId('add-ads-screen')).toHaveCount(0);
  await expect(home()).toHaveCount(1);
  await expect(page).toHaveURL(/\/$/);

  // What travelled: two whole JPEG files as plain base64, the big one scaled down.
  expect(created.length).toBe(1);
  const images = created[0].images as string[];
  expect(images.length).toBe(2);
  for (const text of images) expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  const sizes = await Promise.all(images.map((t) => sharp(Buffer.from(t, 'base64')).metadata()));
  expect(sizes.map((m) => [m.format, m.width, m.height])).toEqual([
    ['jpeg', 1600, 1200],
    ['jpeg', 640, 480],
  ]);
  expect(created[0].isWeightSure).toBe(false);
  expect(created[0].DepartmentIsAnimalCategory).toBe(true);

  await home().getByText(title).first().waitFor();
  // The sent form has left the history: Back does not bring it back filled in (here it
  // leaves the app, whose first page this was).
  await page.goBack();
  await settled(page);
  await expect(page.getByRole('textbox', { name: 'عنوان الاعلان' })).toHaveCount(0);
  if (!page.url().startsWith(app.server.url)) {
    await page.goForward();
    await home().waitFor({ timeout: 20000 });
  }

  await home().getByRole('tab', { name: 'إعلاناتى' }).click();
  const card = home()
    .getByTestId(/^my-ad-\d+$/)
    .filter({ hasText: title });
  await card.waitFor();
  await app.shot('my-ads');

  await card.getByRole('button', { name: 'تعديل الإعلان' }).click();
  await page.getByRole('heading', { name: 'تعديل الاعلان' }).waitFor();
  // The form shows the ad's own two photos, each removable.
  const grid = page.getByTestId('photo-grid');
  await grid.getByRole('img', { name: 'الصورة 2' }).waitFor();
  const heading = page.getByRole('textbox', { name: 'عنوان الاعلان' });
  await expect(heading).toHaveValue(title);
  await expect(page.getByRole('textbox', { name: 'الوزن' })).toHaveValue('45.0');
  // A filled field keeps its label, floated onto its top border.
  for (const id of ['field-heading', 'field-weight', 'field-price', 'field-details']) {
    const label = page.getByTestId(`${id}-label`).last();
    const input = await page.getByTestId(id).last().boundingBox();
    const box = await label.boundingBox();
    if (!input || !box) throw new Error(`${id}: not on screen`);
    expect(box.y, `${id}: the label sits above the text`).toBeLessThan(input.y);
  }
  await app.shot('edit');
  await heading.fill(`${title} (معدل)`);

  // Remove the first (red) photo and add a green one: the blue one stays.
  await grid.getByRole('button', { name: 'حذف الصورة 1' }).click();
  await grid.getByRole('img', { name: 'الصورة 2' }).waitFor({ state: 'detached' });
  const again = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'تعديل صور الاعلان' }).click();
  await (
    await again
  ).setFiles([
    { name: 'green.jpg', mimeType: 'image/jpeg', buffer: await jpeg(800, 600, '#27ae60') },
  ]);
  await grid.getByRole('img', { name: 'الصورة 2' }).waitFor();

  const edits: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    if (req.url().endsWith('/api/Advertisment/EditAds')) edits.push(req.postDataJSON());
  });
  await page.getByRole('button', { name: 'تعديل', exact: true }).click();
  await page.getByText('تم تعديل الإعلان بنجاح').waitFor();
  // Back on the home screen it came from, on its own page, with the list loaded afresh.
  await expect(page.getByTestId('edit-ads-screen')).toHaveCount(0);
  await expect(page).toHaveURL(/\/my-ads$/);
  const edited = home()
    .getByTestId(/^my-ad-\d+$/)
    .filter({ hasText: `${title} (معدل)` });
  await edited.waitFor();

  // What was sent is the set the form showed: the kept blue photo, then the new green one.
  expect(edits.length).toBe(1);
  const sent = await Promise.all(
    (edits[0].images as string[]).map(async (t) => {
      const image = sharp(Buffer.from(t, 'base64'));
      const [meta, stats] = await Promise.all([image.metadata(), image.stats()]);
      const [r, g, b] = stats.channels.map((c) => Math.round(c.mean));
      return [meta.width, g > r && g > b ? 'green' : b > r ? 'blue' : 'red'];
    }),
  );
  expect(sent).toEqual([
    [640, 'blue'],
    [800, 'green'],
  ]);

  // And the details screen shows exactly those two.
  await edited.getByTestId(/^my-ad-open-/).click();
  await page.getByRole('heading', { name: 'تفاصيل الاعلان' }).waitFor();
  // One page per photo, the second beside the first out of view until the pager moves.
  await page.locator('img[alt="صورة 2 من 2"]').first().waitFor({ state: 'attached' });
  const pages = await page.$$eval('img[alt^="صورة "]', (all) => [
    ...new Set(
      all.map((im) => im.getAttribute('alt')).filter((a) => /^صورة \d+ من \d+$/.test(a ?? '')),
    ),
  ]);
  expect(pages.sort()).toEqual(['صورة 1 من 2', 'صورة 2 من 2']);
  await app.shot('details-after-edit');
  await page.getByTestId('appbar-back').last().click();
  await edited.waitFor();

  await edited.getByRole('button', { name: 'حذف الإعلان' }).click();
  await page.getByText('هل تريد حذف هذا الإعلان؟').waitFor();
  await app.shot('delete-question');
  await page.getByRole('button', { name: 'نعم' }).click();
  await page.getByText('تم حذف الإعلان بنجاح').waitFor();
  await edited.waitFor({ state: 'detached' });
  await app.shot('after-delete');
});

test('a send without a usable reply keeps the form for another try', async ({ app }) => {
  const { page } = app;
  await app.signIn('0500000001', '123456');
  await page.getByRole('button', { name: 'أضف إعلان مجانا' }).click();
  await page.getByRole('heading', { name: 'أضف اعلانك' }).waitFor();

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'اختر صور الاعلان' }).click();
  await (
    await chooser
  ).setFiles([{ name: 'a.jpg', mimeType: 'image/jpeg', buffer: await jpeg(300, 200, '#16a085') }]);
  await page.getByRole('img', { name: 'الصورة 1' }).waitFor();
  await page.getByRole('textbox', { name: 'عنوان الاعلان' }).fill('علف للبيع');
  await page.getByRole('combobox', { name: 'إختر القسم' }).click();
  await page.getByRole('button', { name: 'أعلاف' }).click();
  await page.getByRole('textbox', { name: 'السعر' }).fill('90');
  await page.getByRole('textbox', { name: 'الوصف' }).fill('علف ممتاز');

  await app.server.setFault('/api/Advertisment/CreateAds', 'drop', 0);
  await page.getByRole('button', { name: 'اضافة', exact: true }).click();
  await page.getByText(SERVER_UNREACHABLE_TEXT).waitFor();
  await expect(page.getByRole('textbox', { name: 'الوصف' })).toHaveValue('علف ممتاز');
  await page.getByRole('img', { name: 'الصورة 1' }).waitFor();
  await app.shot('send-failed');

  await app.server.clearFaults();
  await page.getByRole('button', { name: 'اضافة', exact: true }).click();
  await page.getByText('تم إضافة الإعلان بنجاح').waitFor();
});
