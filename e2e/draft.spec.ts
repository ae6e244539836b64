import sharp from 'sharp';

import { expect, test } from './fixtures';

test('the add form keeps a draft across a reload, naming the photo the page could not keep', async ({
  app,
}) => {
  const { page } = app;
  await app.signIn('0500000001', '123456');
  const openForm = async () => {
    await page.getByRole('button', { name: 'أضف إعلان مجانا' }).click();
    await page.getByRole('heading', { name: 'أضف اعلانك' }).waitFor();
  };
  await openForm();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'اختر صور الاعلان' }).click();
  const photo = await sharp({
    create: { width: 300, height: 200, channels: 3, background: '#8e44ad' },
  })
    .jpeg()
    .toBuffer();
  await (await chooser).setFiles([{ name: 'a.jpg', mimeType: 'image/jpeg', buffer: photo }]);
  await page.getByRole('img', { name: 'الصورة 1' }).waitFor();
  await page.getByRole('textbox', { name: 'عنوان الاعلان' }).fill('ماعز شامي');
  await page.getByRole('textbox', { name: 'السعر' }).fill('800');
  // The draft is written once the typing pauses.
  await page.waitForFunction(() => localStorage.getItem('draft.addAd')?.includes('ماعز شامي'));

  // The reload opens the form again at its own address.
  await page.reload();
  expect(page.url()).toMatch(/\/ads\/new$/);
  await page.getByRole('heading', { name: 'أضف اعلانك' }).waitFor();
  await page.getByTestId('draft-offer').waitFor();
  await app.shot('draft-offer');
  await expect(page.getByRole('textbox', { name: 'عنوان الاعلان' })).toHaveValue('');
  await page.getByRole('button', { name: 'استعادة المسودة' }).click();
  await page.getByText('تعذر استعادة الصورة: الصورة 1').waitFor();
  await expect(page.getByRole('textbox', { name: 'عنوان الاعلان' })).toHaveValue('ماعز شامي');
  await expect(page.getByRole('textbox', { name: 'السعر' })).toHaveValue('800');
  await expect(page.getByRole('img', { name: 'الصورة 1' })).toHaveCount(0);
  await app.shot('draft-restored');
});
