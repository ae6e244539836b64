import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The focused label's dark orange, as the browser reports it.
const RING_COLOUR = 'rgb(180, 83, 9)';

/** Presses Tab until the control is focused, as a keyboard user would reach it. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 60; i += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error('the control was never reached with Tab');
}

/** The ring an element draws: its outline and the corners it follows. */
function ringOf(el: Element) {
  const s = getComputedStyle(el);
  return {
    style: s.outlineStyle,
    width: s.outlineWidth,
    colour: s.outlineColor,
    rounded: parseFloat(s.borderTopRightRadius) > 0,
  };
}

test('keyboard focus rings a rounded field and a dialog button in the brand colour', async ({
  app,
}) => {
  const { page } = app;
  await app.signIn('0500000003', '123456');
  await page.getByTestId('home-screen').getByRole('tab', { name: 'معلوماتى' }).click();
  const profile = page.getByTestId('profile-screen');
  await profile.waitFor();

  // A field: the ring goes round its rounded frame, not the square input inside it.
  const name = profile.getByLabel('اسم المستخدم');
  await tabTo(page, name);
  const input = await name.evaluate((el) => getComputedStyle(el).outlineStyle);
  expect(input).toBe('none');
  const frame = name.locator('xpath=..');
  expect(await frame.evaluate(ringOf)).toEqual({
    style: 'solid',
    width: '3px',
    colour: RING_COLOUR,
    rounded: true,
  });
  await app.shot('field-focus');

  // Moving on takes the ring away from the field.
  await page.keyboard.press('Tab');
  expect((await frame.evaluate(ringOf)).style).toBe('none');

  // A dialog button.
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('menuitem', { name: 'تسجيل الخروج' }).click();
  const ok = page.getByTestId('dialog-ok');
  await ok.waitFor();
  await tabTo(page, ok);
  expect(await ok.evaluate(ringOf)).toEqual({
    style: 'solid',
    width: '3px',
    colour: RING_COLOUR,
    rounded: true,
  });
  await app.shot('dialog-focus');
});

test('a choice from a drop-down leaves the focus where the user goes next', async ({ app }) => {
  const { page } = app;
  await app.home();
  await page.goto('/search');
  await page.getByTestId('search-submit').waitFor();
  await page.getByRole('combobox', { name: 'إختر القسم' }).click();
  await page.getByRole('button', { name: 'أغنام', exact: true }).click();
  // At once, while the list is still going away: the next field takes the tap and the typing.
  const price = page.getByRole('textbox', { name: 'من السعر' });
  await price.click();
  await page.keyboard.type('١٢٠');
  await expect(price).toBeFocused();
  await expect(price).toHaveValue('120');
  await expect(page.getByRole('combobox', { name: 'إختر القسم: أغنام' })).toBeVisible();
});
