// The web app without a network: installed from its manifest, opened from the files its
// worker kept, and going on from the server data the device kept of the last screens.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { startServer } from '../devserver/server';
import { writeServiceWorker } from '../scripts/web-worker.mjs';
import { expect, test } from './fixtures';

const OFFLINE_ALERT = 'برجاء التاكد من الاتصال بالانترنت';
const CONTINUE = 'متابعة بدون اتصال';

/** Resolves once the page's worker is active, with every file of the app in its keeping. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Whether the device's copy of server data holds a list under this key's first word. */
function copyHolds(page: Page, key: string): Promise<boolean> {
  return page.evaluate(
    (word) =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('mawashi-market');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('kept')) return resolve(false);
          const get = db.transaction('kept').objectStore('kept').get('offline-copy');
          get.onerror = () => resolve(false);
          get.onsuccess = () =>
            resolve(typeof get.result === 'string' && get.result.includes(`"queryKey":["${word}"`));
        };
      }),
    key,
  );
}

test('installs as an app: an Arabic manifest, its icons and a worker', async ({ app }) => {
  const { page } = app;
  await app.home();
  await workerReady(page);
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: Array<{ errorId: string }>;
  };
  // The browser's own word, but for the one thing a test cannot change: its windows are
  // private, and no browser installs an app from those.
  expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const reply = await page.request.get(href!);
  expect(reply.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = (await reply.json()) as {
    name: string;
    dir: string;
    lang: string;
    display: string;
    theme_color: string;
    background_color: string;
    icons: Array<{ src: string; sizes: string; purpose: string }>;
  };
  expect(manifest).toMatchObject({
    name: 'سوق المواشي',
    dir: 'rtl',
    lang: 'ar',
    display: 'standalone',
    theme_color: '#FFAB40',
    background_color: '#FFAB40',
  });
  expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of manifest.icons) {
    const png = await (await page.request.get(icon.src)).body();
    const { width, height, hasAlpha } = await sharp(png).metadata();
    expect(`${width}x${height}`, icon.src).toBe(icon.sizes);
    // A launcher cuts a maskable icon to its own shape: nothing may show through.
    expect(hasAlpha, icon.src).toBe(false);
  }
});

test('a reload without a network opens the app, and goes on from what the last screens showed', async ({
  app,
}) => {
  const { page, context } = app;
  const home = page.getByTestId('home-screen');
  const cards = () => page.getByTestId('ads-list').last().getByRole('button');
  const fromMenu = async (item: string) => {
    await home.getByRole('button', { name: 'القائمة' }).click();
    await page.getByRole('menuitem', { name: item }).click();
    await page.getByRole('heading', { name: item }).waitFor();
  };
  const backHome = async () => {
    while (!(await home.isVisible())) await page.getByTestId('appbar-back').last().click();
  };
  const sheep = async () => {
    await fromMenu('الأقسام');
    await page.getByTestId('categories-grid').getByRole('button', { name: 'أغنام' }).click();
    await page.getByRole('heading', { name: 'أغنام' }).waitFor();
    await cards().first().waitFor();
  };

  // One visit: home, the special list and a department.
  await app.home();
  await home.getByTestId('free-strip').getByRole('button').first().waitFor();
  await fromMenu('اعلانات مميزة');
  await cards().first().waitFor();
  await backHome();
  await sheep();
  await backHome();
  await workerReady(page);
  await expect.poll(() => copyHolds(page, 'departmentAds')).toBe(true);
  const specialHeading = await page
    .getByTestId('special-strip')
    .getByRole('button')
    .first()
    .getAttribute('aria-label');

  const asked: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) asked.push(r.url());
  });
  await context.setOffline(true);
  await page.reload();
  await page.getByText(OFFLINE_ALERT).waitFor();
  await page.getByRole('button', { name: 'حاول مرة اخرى' }).waitFor();
  await page.getByRole('button', { name: CONTINUE }).waitFor();
  await app.shot('offline-start');

  await page.getByRole('button', { name: CONTINUE }).click();
  await home.waitFor();
  await page.getByTestId('offline-banner').waitFor();
  await home.getByTestId('free-strip').getByRole('button').first().waitFor();
  await expect(
    home.getByTestId('special-strip').getByRole('button', { name: specialHeading! }),
  ).toBeVisible();
  await app.shot('home-from-copy');

  // Every list shows what it last had.
  await fromMenu('اعلانات مميزة');
  await cards().first().waitFor();
  await backHome();
  await sheep();
  await app.shot('department-from-copy');
  await backHome();
  // A screen never opened before has its code from the worker.
  await home.getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('menuitem', { name: 'البحث' }).click();
  await page.getByTestId('search-submit').waitFor();
  expect(asked, 'nothing is asked without a network').toEqual([]);

  // Back online, the lists ask the server again.
  await context.setOffline(false);
  await page.getByTestId('offline-banner').waitFor({ state: 'detached' });
  await expect.poll(() => asked.length).toBeGreaterThan(0);
});

test('a new export takes over from the one the browser kept, at the next load', async ({
  browser,
  webDir,
}) => {
  const first = await startServer({ memory: true, port: 0, webDir });
  const { port } = new URL(first.url);
  const next = mkdtempSync(path.join(tmpdir(), 'export-'));
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(first.url);
    await page.getByTestId('splash').waitFor();
    await workerReady(page);
    await first.close();

    // The next export: the same app with one change to its page, and its own worker.
    cpSync(webDir, next, { recursive: true });
    const html = path.join(next, 'index.html');
    writeFileSync(
      html,
      readFileSync(html, 'utf8').replace('</head>', '<meta name="export" content="next"></head>'),
    );
    for (const file of ['index.html', 'sw.js'])
      for (const ext of ['.br', '.gz']) rmSync(path.join(next, file + ext), { force: true });
    await writeServiceWorker(next);
    const second = await startServer({ memory: true, port: Number(port), webDir: next });
    try {
      // The open page finds the new worker, which takes over at once.
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            navigator.serviceWorker.addEventListener('controllerchange', () => resolve());
            void navigator.serviceWorker.getRegistration().then((r) => r?.update());
          }),
      );
      await page.reload();
      await expect(page.locator('meta[name="export"]')).toHaveAttribute('content', 'next');
      await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
    } finally {
      await second.close();
    }
  } finally {
    await context.close();
    rmSync(next, { recursive: true, force: true });
  }
});
