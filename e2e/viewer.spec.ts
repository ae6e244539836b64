import type { Page } from '@playwright/test';

import type { WireAd } from './faults/kit';
import { expect, specialAd, test } from './fixtures';

/** A special ad with at least two photos. */
function pickAd(baseUrl: string): Promise<WireAd> {
  return specialAd(baseUrl, (ad) => (ad.imagePaths?.length ?? 0) >= 2, 'with two photos');
}

/** The zoom of the photo now shown, read from its transform. */
async function zoomOf(page: Page): Promise<number> {
  const photo = page.getByTestId('photo-viewer').getByTestId('viewer-photo');
  return photo.evaluate((el) => {
    const inner = el.firstElementChild as HTMLElement | null;
    const m = /scale\(([\d.]+)\)/.exec(inner?.style.transform ?? '');
    return m ? Number(m[1]) : 1;
  });
}

test('the full-screen viewer: counter, arrows, swipe, wheel and double-click zoom, Escape', async ({
  app,
}) => {
  const { page } = app;
  const ad = await pickAd(app.server.url);
  const count = ad.imagePaths?.length ?? 0;
  await app.home();
  await page.getByTestId(`special-card-${ad.id}`).click();
  await page.getByTestId('details-loaded').waitFor();

  await page.getByRole('button', { name: 'عرض الصورة 1 بملء الشاشة' }).click();
  const dialog = page.getByRole('dialog', { name: 'عارض الصور' });
  await dialog.waitFor();
  const counter = dialog.getByTestId('viewer-counter');
  await expect(counter).toHaveText(`1 / ${count}`);
  await app.shot('viewer');

  await dialog.getByRole('button', { name: 'الصورة التالية' }).click();
  await expect(counter).toHaveText(`2 / ${count}`);
  await page.keyboard.press('ArrowRight');
  await expect(counter).toHaveText(`1 / ${count}`);

  // A drag to the right brings the next photo, as the details photos run right to left.
  const box = await dialog.getByTestId('viewer-photo').boundingBox();
  if (!box) throw new Error('the photo is not on screen');
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await page.mouse.move(cx - 80, cy);
  await page.mouse.down();
  await page.mouse.move(cx + 80, cy, { steps: 5 });
  await page.mouse.up();
  await expect(counter).toHaveText(`2 / ${count}`);

  await page.mouse.move(cx, cy);
  await page.mouse.wheel(0, -240);
  await page.waitForFunction(() =>
    /scale\(([2-9][\d.]*)\)/.test(
      document.querySelector('[data-testid="viewer-photo"] > div')?.getAttribute('style') ?? '',
    ),
  );
  expect(await zoomOf(page), 'the wheel zooms in').toBeGreaterThan(1.5);
  await page.mouse.wheel(0, -10000);
  await page.waitForFunction(() =>
    /scale\(4\)/.test(
      document.querySelector('[data-testid="viewer-photo"] > div')?.getAttribute('style') ?? '',
    ),
  );
  await app.shot('viewer-zoomed');
  // While zoomed a drag pans; it does not change the photo.
  await page.mouse.down();
  await page.mouse.move(cx + 120, cy, { steps: 5 });
  await page.mouse.up();
  await expect(counter).toHaveText(`2 / ${count}`);

  await dialog.getByTestId('viewer-photo').dblclick();
  await page.waitForFunction(
    () =>
      !/scale\((?!1\))/.test(
        document.querySelector('[data-testid="viewer-photo"] > div')?.getAttribute('style') ?? '',
      ),
  );
  expect(await zoomOf(page)).toBe(1);

  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId('details-loaded').waitFor();
});
