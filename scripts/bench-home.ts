// Prints what the home page's free strip costs, in headless Chromium against the development
// server: the first free card with 1,000 free ads on the server against 20, timed in the page
// from the home screen's appearance (so the fixed splash hides nothing), the same on Slow 4G
// with 4x CPU from navigation, the photo bytes the cards download and the cards mounted while
// scrolling the strip. Every figure is a median over interleaved rounds with its spread.
// Nothing here passes or fails on a time.
// Usage: npx tsx scripts/bench-home.ts   (web export in BENCH_WEB_DIR, default "dist")
import type { Browser } from 'playwright-core';

import { startServer } from '../devserver/server';
import { benchChromium, env, launchBenchBrowser, summary, WEB_DIR } from './benchKit';

const ROUNDS = Number(env.BENCH_RUNS ?? 5);
const SLOW_ROUNDS = Number(env.BENCH_SLOW_RUNS ?? 3);

// The throttled profile of the usual mobile audits: Slow 4G and a phone's slower CPU.
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};
const CPU_SLOWDOWN = 4;

type Run = { fromNav: number; fromHome: number; photoBytes: number; imageBytes: number };

// Marks, in the page's own clock, when the home screen and the first free card enter the page.
// Text, not a function: the script runner would wrap a function in helpers the page lacks.
const WATCH_MARKS = `
  const marks = {};
  window.__marks = marks;
  new MutationObserver(() => {
    if (marks.home === undefined && document.querySelector('[data-testid="home-screen"]'))
      marks.home = performance.now();
    if (marks.card === undefined && document.querySelector('[data-testid^="free-card-"]'))
      marks.card = performance.now();
  }).observe(document, { subtree: true, childList: true });
`;

async function once(browser: Browser, url: string, slow: boolean): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    // The page's script policy refuses the benchmark's own probes, which are text.
    bypassCSP: true,
  });
  const origin = new URL(url).origin;
  await context.route(
    (u) => u.origin !== origin,
    (route) => route.abort(),
  );
  const page = await context.newPage();
  if (slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  await page.addInitScript(WATCH_MARKS);
  // Every picture's size, read before the page closes (an unread size would be lost).
  const sizes: Promise<{ url: string; bytes: number }>[] = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() !== 'image') return;
    sizes.push(
      request.sizes().then(
        (s) => ({ url: request.url(), bytes: s.responseBodySize }),
        () => ({ url: request.url(), bytes: 0 }),
      ),
    );
  });
  await page.goto(`${url}/`);
  await page.waitForFunction('window.__marks.card !== undefined', undefined, {
    timeout: 120000,
    polling: 100,
  });
  const marks = await page.evaluate<{ home: number; card: number }>('window.__marks');
  // Let the visible cards' photos arrive before adding up their bytes.
  await page.waitForLoadState('networkidle');
  // The cards' photos: the pictures drawn inside the special and free cards.
  const cardPhotos = new Set(
    await page.evaluate<string[]>(
      `[...document.querySelectorAll('[data-testid^="free-card-"] img, [data-testid^="special-card-"] img')].map((i) => i.currentSrc || i.src)`,
    ),
  );
  const all = await Promise.all(sizes);
  await context.close();
  // With them, every photo asked for at a card's size, though its card has since scrolled away.
  const forCards = (u: string) => cardPhotos.has(u) || new URL(u).searchParams.has('w');
  const photoBytes = all.filter((s) => forCards(s.url)).reduce((n, s) => n + s.bytes, 0);
  const imageBytes = all.reduce((n, s) => n + s.bytes, 0);
  return { fromNav: marks.card, fromHome: marks.card - marks.home, photoBytes, imageBytes };
}

/** Cards mounted in the page while the strip is scrolled page after page towards its end. */
async function mountedWhileScrolling(browser: Browser, url: string, steps: number) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    bypassCSP: true,
  });
  const page = await context.newPage();
  await page.goto(`${url}/`);
  const cards = page.locator('[data-testid^="free-card-"]');
  await cards.first().waitFor({ state: 'visible', timeout: 60000 });
  let most = 0;
  const seen = new Set<string>();
  for (let i = 0; i < steps; i++) {
    // The web strip's scroller runs left to right, mirrored: its end is the far right.
    await page.evaluate(`(() => {
      const el = document.querySelector('[data-testid="free-strip"]');
      el.scrollLeft = el.scrollWidth;
      el.dispatchEvent(new Event('scroll'));
    })()`);
    await page.waitForTimeout(400);
    const ids = await page.evaluate<string[]>(
      `[...document.querySelectorAll('[data-testid^="free-card-"]')].map((e) => e.dataset.testid)`,
    );
    for (const id of ids) if (id) seen.add(id);
    most = Math.max(most, ids.length);
  }
  await context.close();
  return { most, seen: seen.size };
}

const fmt = (xs: number[], unit = ' ms', digits = 0) => {
  const { median, low, high } = summary(xs);
  return `${median.toFixed(digits)}${unit} (${low.toFixed(digits)}–${high.toFixed(digits)}, n=${xs.length})`;
};

/** Ratios of paired rounds, so a slow moment of the machine weighs on both sides alike. */
const ratios = (a: number[], b: number[]) => a.map((x, i) => x / Math.max(b[i], 1));

async function main() {
  const exe = benchChromium('bench-home');
  if (!exe) return;
  // About four in five seeded ads are free: these hold about 1,000 and about 20 free ads.
  const many = await startServer({ memory: true, port: 0, webDir: WEB_DIR, seedAds: 1250 });
  const few = await startServer({ memory: true, port: 0, webDir: WEB_DIR, seedAds: 25 });
  const browser = await launchBenchBrowser(exe);
  try {
    const big: Run[] = [];
    const small: Run[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      big.push(await once(browser, many.url, false));
      small.push(await once(browser, few.url, false));
    }
    console.log(
      `first free card after the home screen appeared: 1,000 ads ${fmt(big.map((r) => r.fromHome))}, ` +
        `20 ads ${fmt(small.map((r) => r.fromHome))}`,
    );
    console.log(
      `  first free card, 1,000 free ads ÷ 20, from the home screen's appearance: ` +
        `${fmt(
          ratios(
            big.map((r) => r.fromHome),
            small.map((r) => r.fromHome),
          ),
          '',
          2,
        )} (goal: at most 1.2)`,
    );

    const slowBig: Run[] = [];
    const slowSmall: Run[] = [];
    for (let r = 0; r < SLOW_ROUNDS; r++) {
      slowBig.push(await once(browser, many.url, true));
      slowSmall.push(await once(browser, few.url, true));
    }
    console.log(
      `Slow 4G, ${CPU_SLOWDOWN}x CPU, first free card from navigation: 1,000 ads ` +
        `${fmt(slowBig.map((r) => r.fromNav))}, 20 ads ${fmt(slowSmall.map((r) => r.fromNav))}`,
    );
    console.log(
      `  the same ÷: ${fmt(
        ratios(
          slowBig.map((r) => r.fromNav),
          slowSmall.map((r) => r.fromNav),
        ),
        '',
        2,
      )} ` + '(goal: at most 1.2)',
    );

    console.log(
      `  photo bytes the home page downloads for its cards (1,000 ads): ` +
        `${fmt(
          big.map((r) => r.photoBytes / 1024),
          ' KB',
        )} (goal: at most 60 KB); all its pictures, with the banners and logos: ` +
        fmt(
          big.map((r) => r.imageBytes / 1024),
          ' KB',
        ),
    );

    const scrolled = await mountedWhileScrolling(browser, many.url, 12);
    console.log(
      `free strip scrolled 12 times towards its end: ${scrolled.seen} cards reached, ` +
        `at most ${scrolled.most} mounted at once`,
    );
  } finally {
    await browser.close();
    await many.close();
    await few.close();
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
