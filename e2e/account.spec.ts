import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { SERVER_UNREACHABLE_TEXT } from '@/widgets/texts';

import { expect, test } from './fixtures';

const PHONE = '0509998877';
const FIRST_PASSWORD = 'first-pass-1';
const NEW_PASSWORD = 'second-pass-2';

/** Refusals and failures show in the red toast, successes in the calm one. */
async function toast(page: Page, text: string, tone: 'error' | 'success' = 'error') {
  const id = tone === 'success' ? 'toast-success' : 'toast';
  await page.getByTestId(id).filter({ hasText: text }).first().waitFor();
}

async function choose(page: Page, picker: string, option: string) {
  await page.getByRole('combobox', { name: picker }).click();
  await page.getByRole('button', { name: option, exact: true }).click();
  await page.getByRole('combobox', { name: `${picker}: ${option}` }).waitFor();
}

async function signIn(page: Page, phone: string, password: string) {
  // Registration opens a second login screen above the first; the top one is the last.
  const form = page.getByTestId('login-screen').last();
  await form.getByLabel('رقم الهاتف').fill(phone);
  await form.getByLabel('كلمة المرور', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'تسجيل دخول' }).click();
}

test('a new user registers, signs in, edits the profile, changes the password and signs in again', async ({
  app,
}) => {
  const { page } = app;
  await app.home();
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('menuitem', { name: 'تسجيل الدخول' }).click();
  await page.getByTestId('login-screen').waitFor();
  await app.shot('login');

  // Registration: the country fills the calling code; a new country clears the city.
  await page.getByRole('link', { name: 'تسجيل جديد' }).click();
  const register = page.getByTestId('register-screen');
  await register.waitFor();
  await register.getByLabel('اسم المستخدم').fill('مستخدم تجريبي');
  await choose(page, 'إختر البلد', 'السعودية');
  await choose(page, 'إختر المدينة', 'جدة');
  await choose(page, 'إختر البلد', 'مصر');
  await register.getByRole('combobox', { name: 'إختر المدينة', exact: true }).waitFor();
  await expect(register.getByLabel('كود الدولة')).toHaveValue('+20');
  await choose(page, 'إختر المدينة', 'الإسكندرية');
  await register.getByLabel('كلمة المرور', { exact: true }).fill(FIRST_PASSWORD);
  await register.getByLabel('تأكيد كلمة المرور').fill(FIRST_PASSWORD);
  await expect(register.getByLabel('تأكيد كلمة المرور')).toHaveAttribute('type', 'password');

  // A demo user's number is refused, with the fixed hint after the server's message.
  await register.getByLabel('رقم الهاتف').fill('0500000001');
  await register.getByRole('button', { name: 'تسجيل', exact: true }).click();
  await toast(page, 'رقم الهاتف مسجل من قبل تأكد من رقم الهاتف و اسم المستخدم');
  await app.shot('register-refused');

  await register.getByLabel('رقم الهاتف').fill(PHONE);
  await register.getByRole('button', { name: 'تسجيل', exact: true }).click();
  await toast(page, 'تم التسجيل بنجاح', 'success');
  await page.getByTestId('login-screen').last().waitFor();

  await signIn(page, PHONE, FIRST_PASSWORD);
  await page.getByTestId('home-screen').waitFor();

  // Profile: the registered values come back; the name and a photo are saved.
  await page.getByRole('tab', { name: 'معلوماتى' }).click();
  const profile = page.getByTestId('profile-screen');
  await profile.getByRole('combobox', { name: 'إختر المدينة: الإسكندرية' }).waitFor();
  await expect(profile.getByLabel('اسم المستخدم')).toHaveValue('مستخدم تجريبي');
  await expect(profile.getByLabel('رقم الهاتف')).toHaveValue(PHONE);
  await expect(profile.getByLabel('كود الدولة')).toHaveValue('+20');
  await app.shot('profile');

  await profile.getByLabel('اسم المستخدم').fill('مستخدم معدل');
  await profile.getByRole('button', { name: 'تغيير الصورة الشخصية' }).click();
  await page.getByTestId('photo-sheet').waitFor();
  await app.shot('photo-sheet');
  const photo = await sharp({
    create: { width: 64, height: 64, channels: 3, background: '#3a7d44' },
  })
    .jpeg()
    .toBuffer();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'الاستوديو' }).click();
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.getByTestId('photo-sheet').waitFor({ state: 'hidden' });
  await profile.getByRole('button', { name: 'حفظ' }).click();
  await toast(page, 'تم تحديث بياناتك بنجاح', 'success');
  await app.shot('profile-saved');
  const stored = await page.evaluate(() => ({
    name: localStorage.getItem('session.name'),
    image: localStorage.getItem('session.image'),
    anyPassword: Object.values({ ...localStorage }).some((v) => v.includes('-pass-')),
  }));
  expect(stored.name).toBe('مستخدم معدل');
  expect(stored.image ?? '').toMatch(/^http/);
  expect(stored.anyPassword).toBe(false);

  // Change the password, back on the profile page.
  await profile.getByRole('link', { name: 'تغيير' }).click();
  const change = page.getByTestId('change-password-screen');
  await change.waitFor();
  await change.getByLabel('ادخل كلمة المرور القديمة').fill(FIRST_PASSWORD);
  await change.getByLabel('ادخل كلمة المرور الجديدة').fill(NEW_PASSWORD);
  await change.getByLabel('تأكيد كلمة المرور').fill(NEW_PASSWORD);
  await app.shot('change-password');
  await change.getByRole('button', { name: 'حفظ' }).click();
  await toast(page, 'تم تغيير كلمة المرور بنجاح', 'success');
  await change.waitFor({ state: 'detached' });
  await profile.waitFor();

  // Sign out; the phone is offered again, the password is not kept on the web.
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('menuitem', { name: 'تسجيل الخروج' }).click();
  await page.getByTestId('dialog-ok').click();
  const login = page.getByTestId('login-screen').last();
  await login.waitFor();
  await expect(login.getByLabel('رقم الهاتف')).toHaveValue(PHONE);
  await expect(login.getByLabel('كلمة المرور', { exact: true })).toHaveValue('');

  await signIn(page, PHONE, FIRST_PASSWORD);
  await toast(page, 'رقم الهاتف أو كلمة المرور غير صحيحة');
  // Sign-out leaves the old home screen under the login screen; the new one is the last.
  const homes = page.getByTestId('home-screen');
  const homesBefore = await homes.count();
  await signIn(page, PHONE, NEW_PASSWORD);
  await expect(homes).toHaveCount(homesBefore + 1);
  const home = homes.last();
  await home.waitFor();
  await home.getByRole('tab', { name: 'معلوماتى' }).click();
  const again = page.getByTestId('profile-screen').last();
  await again.getByRole('combobox', { name: 'إختر المدينة: الإسكندرية' }).waitFor();
  await expect(again.getByLabel('اسم المستخدم')).toHaveValue('مستخدم معدل');
  await app.shot('profile-after-sign-in');
});

test('a dropped login keeps the form; the forgotten-password screen says what the server said', async ({
  app,
}) => {
  const { page } = app;
  await page.goto('/');
  await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('menuitem', { name: 'تسجيل الدخول' }).click();
  const login = page.getByTestId('login-screen');

  await login.getByRole('button', { name: 'تسجيل دخول' }).click();
  await login.getByText('رقم الهاتف مطلوب').waitFor();
  await login.getByText('كلمة المرور مطلوبة').waitFor();
  await app.shot('login-invalid');

  await app.server.setFault('/api/Account/Login', 'drop');
  await signIn(page, '0500000001', '123456');
  await toast(page, SERVER_UNREACHABLE_TEXT);
  await expect(login.getByLabel('رقم الهاتف')).toHaveValue('0500000001');
  await expect(login.getByLabel('كلمة المرور', { exact: true })).toHaveValue('123456');
  await app.server.clearFaults();

  await login.getByRole('link', { name: 'نسيت كلمة المرور؟' }).click();
  const forget = page.getByTestId('forget-password-screen');
  await forget.getByLabel('البريد الالكترونى').fill('user@example.com');
  await forget.getByRole('button', { name: 'ارسال' }).click();
  await toast(page, 'إذا كان الحساب مسجلاً لدينا', 'success');
  await app.shot('forget-password');
  await forget.waitFor();
});
