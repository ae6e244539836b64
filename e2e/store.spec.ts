// What the stores ask of an app with accounts: a privacy policy anyone can read, and a way to
// ask for the account's deletion from inside the app.
import { expect, test } from './fixtures';

test('the privacy policy: its own page on the web host, and a screen from the menu and the registration', async ({
  app,
}) => {
  const { page } = app;
  await page.goto('/privacy');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { level: 1, name: 'سياسة الخصوصية' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'حذف الحساب' })).toBeVisible();

  await app.home();
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('menuitem', { name: 'سياسة الخصوصية' }).click();
  await page
    .getByTestId('privacy-screen')
    .getByRole('heading', { name: 'ما يُحفظ على جهازك' })
    .waitFor();
  await app.shot('privacy');

  await page.goto('/register');
  await page.getByRole('link', { name: 'سياسة الخصوصية' }).click();
  await page.getByTestId('privacy-screen').waitFor();
});

test('a user asks for the account to be deleted and is signed out', async ({ app }) => {
  const { page } = app;
  await app.signIn('0500000003', '123456');
  const sent: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    if (req.url().endsWith('/api/SystemInfo/ContactUs')) sent.push(req.postDataJSON());
  });
  await page.getByTestId('home-screen').getByRole('tab', { name: 'معلوماتى' }).click();
  await page.getByRole('link', { name: 'حذف الحساب' }).click();
  await page.getByText(/هل تريد حذف حسابك؟/).waitFor();
  await app.shot('delete-account-question');
  await page.getByRole('button', { name: 'نعم' }).click();
  await page.getByText('تم استلام طلب حذف الحساب وسيتم التعامل معه قريباً').waitFor();
  await page.getByTestId('login-screen').waitFor();
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ subject: 'طلب حذف الحساب', email: '0500000003' });
  expect(String(sent[0].content)).toContain(String(sent[0].userId));
});
