// Prints how the home page's free strip copes with a large reply, in headless Chromium
// against the development server: the time until the first free card is visible, and how
// many free cards are mounted in the page, for a reply of 1,000 advertisements and one of 20.
// Nothing here passes or fails on a time.
// Usage: npx tsx scripts/bench-home.ts   (web export in BENCH_WEB_DIR, default "dist")
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { type Browser, chromium } from 'playwright-core';

import { startServer } from '../devserver/server';

// Expo's and Node's declarations of `process` clash into `any`; the values are text.
const env = process.env as Record<string, string | undefined>;
const WEB_DIR = path.resolve(env.BENCH_WEB_DIR ?? 'dist');
const RUNS = Number(env.BENCH_RUNS ?? 3);
const FREE_PATH = '/api/Advertisment/GetNonSpecialAds';

function chromiumPath(): string | null {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return null;
}

type Run = { fromOpen: number; fromHome: number; mounted: number; total: number };

async function once(browser: Browser, url: string, count: number): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
  });
  const origin = new URL(url).origin;
  await context.route(
    (u) => u.origin !== origin,
    (route) => route.abort(),
  );
  // The server holds more free ads than either case; the reply is cut to exactly `count`.
  await context.route(
    (u) => u.pathname === FREE_PATH,
    async (route) => {
      const reply = await route.fetch();
      const json = (await reply.json()) as { data: { items: unknown[] } };
      json.data.items = json.data.items.slice(0, count);
      await route.fulfill({ response: reply, body: JSON.stringify(json) });
    },
  );
  const page = await context.newPage();
  const opened = Date.now();
  await page.goto(`${url}/`);
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 30000 });
  const home = Date.now();
  await page
    .locator('[data-testid^="free-card-"]')
    .first()
    .waitFor({ state: 'visible', timeout: 30000 });
  const shown = Date.now();
  // Let the list finish its follow-up render batches before counting.
  await page.waitForTimeout(1500);
  const mounted = await page.locator('[data-testid^="free-card-"]').count();
  await context.close();
  return { fromOpen: shown - opened, fromHome: shown - home, mounted, total: count };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  if (!existsSync(path.join(WEB_DIR, 'index.html'))) {
    console.log(`bench-home: no web export in ${WEB_DIR}; skipped`);
    return;
  }
  const exe = chromiumPath();
  if (!exe) {
    console.log('bench-home: Chromium not found; skipped');
    return;
  }
  const server = await startServer({ memory: true, port: 0, webDir: WEB_DIR, seedAds: 1300 });
  const browser = await chromium.launch({
    executablePath: exe,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const results: Record<number, Run> = {};
    for (const count of [1000, 20]) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await once(browser, server.url, count));
      results[count] = {
        fromOpen: median(runs.map((r) => r.fromOpen)),
        fromHome: median(runs.map((r) => r.fromHome)),
        mounted: Math.max(...runs.map((r) => r.mounted)),
        total: count,
      };
      const r = results[count];
      console.log(
        `free strip, ${count} ads: first card ${r.fromOpen} ms after opening the page ` +
          `(${r.fromHome} ms after the home screen appeared), ${r.mounted} of ${count} cards mounted ` +
          `(median of ${RUNS})`,
      );
    }
    const big = results[1000];
    const small = results[20];
    console.log(
      `ratio 1000/20: ${(big.fromOpen / small.fromOpen).toFixed(2)} from opening, ` +
        `${(big.fromHome / Math.max(1, small.fromHome)).toFixed(2)} from the home screen ` +
        '(goal: at most 1.5; mounted cards bounded by the viewport, not by the list)',
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
