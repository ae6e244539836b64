// Prints what preparing six 12-MP camera photos costs the browser: in headless Chromium at
// phone width, signed in on the add-ad form, six photos go through the real picker (the file
// chooser) and the page's own clock times the pick to the sixth thumbnail on screen, while a
// long-task observer records the longest main-thread freeze in that window. Rounds alternate
// a fast profile and one with 4x CPU through CDP; each figure is a median with its spread.
// Nothing here passes or fails on a time.
// Usage: npx tsx scripts/bench-photos-web.ts   (web export in BENCH_WEB_DIR, default "dist";
// BENCH_PHOTO_RUNS rounds per profile; BENCH_PHOTO_TRACE=prefix writes a Chromium trace of
// each round to prefix-fast-N.json / prefix-slow-N.json, for finding where a freeze comes from)
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import sharp from 'sharp';

import { startServer } from '../devserver/server';
import { benchChromium, env, launchBenchBrowser, spread, summary, WEB_DIR } from './benchKit';

const ROUNDS = Number(env.BENCH_PHOTO_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const COUNT = 6;
const WIDTH = 4000;
const HEIGHT = 3000; // 12 megapixels, a common phone camera
const DEMO = { phone: '0500000001', password: '123456' };

/** A photo-like picture: smooth gradients, soft blobs and fine noise, so sizes are realistic. */
async function fixture(seed: number): Promise<Buffer> {
  const raw = Buffer.alloc(WIDTH * HEIGHT * 3);
  let state = (seed * 2654435761) >>> 0;
  const cx = ((seed * 977) % WIDTH) | 0;
  const cy = ((seed * 613) % HEIGHT) | 0;
  for (let y = 0, i = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      state = (state * 1103515245 + 12345) >>> 0;
      const noise = (state >>> 24) % 28;
      const d = Math.hypot(x - cx, y - cy) / 12;
      const wave = 40 * Math.sin(d / 9 + seed);
      raw[i++] = (x * 200) / WIDTH + wave + noise;
      raw[i++] = (y * 200) / HEIGHT - wave + noise;
      raw[i++] = ((x + y + seed * 500) % 255) * 0.6 + noise;
    }
  }
  return sharp(raw, { raw: { width: WIDTH, height: HEIGHT, channels: 3 } })
    .jpeg({ quality: 92 })
    .toBuffer();
}

// The page's own clock: the pick is the file input's change, the end is the sixth thumbnail's
// image loaded and painted. Long tasks are recorded from the page's start (buffered).
// Text, not a function: the script runner would wrap a function in helpers the page lacks.
const WATCH = `
  const bench = { tasks: [], pick: undefined, shown: undefined };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.addEventListener('change', (event) => {
    if (bench.pick === undefined && event.target && event.target.type === 'file')
      bench.pick = performance.now();
  }, true);
  const painted = () => requestAnimationFrame(() => {
    if (bench.shown === undefined) bench.shown = performance.now();
  });
  let watched = null;
  new MutationObserver(() => {
    const img = document.querySelector('[data-testid="photo-${COUNT - 1}"] img');
    if (!img || img === watched) return;
    watched = img;
    if (img.complete && img.naturalWidth > 0) painted();
    else img.addEventListener('load', painted, { once: true });
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

type Bench = { tasks: { start: number; duration: number }[]; pick?: number; shown?: number };
type Round = { freeze: number; toSixth: number; tasks: number };

async function signInSession(url: string): Promise<Record<string, string>> {
  const res = await fetch(`${url}/api/Account/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify({ phone: DEMO.phone, password: DEMO.password, rememberMe: 'true' }),
  });
  const reply = (await res.json()) as {
    isSuccess: boolean;
    data: Record<string, string | number | null | undefined>;
  };
  if (!reply.isSuccess) throw new Error(`demo sign-in refused for ${DEMO.phone}`);
  const d = reply.data;
  return {
    id: String(d.id),
    name: String(d.fullName ?? ''),
    image: String(d.profileImagePath ?? ''),
    phoneNum: DEMO.phone,
    countryId: String(d.countryId ?? ''),
    countryName: String(d.countryName ?? ''),
    cityId: String(d.cityId ?? ''),
    cityName: String(d.cityName ?? ''),
  };
}

async function once(
  browser: Browser,
  url: string,
  session: Record<string, string>,
  files: string[],
  slow: boolean,
  round: number,
): Promise<Round> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
  });
  const origin = new URL(url).origin;
  await context.route(
    (u) => u.origin !== origin,
    (route) => route.abort(),
  );
  // Signed in before the app starts: the stored session is what the app reads.
  await context.addInitScript(
    `for (const [k, v] of Object.entries(${JSON.stringify(session)}))
       window.localStorage.setItem('session.' + k, v);`,
  );
  await context.addInitScript(WATCH);
  const page = await context.newPage();
  page.setDefaultTimeout(120000);
  try {
    await page.goto(`${url}/ads/new`);
    const button = page.getByRole('button', { name: 'اختر صور الاعلان' });
    await button.waitFor();
    // The throttle starts once the form is up, so it weighs on the photos alone. CDP slows
    // the page's own thread only (workers refuse it), so the photo worker keeps full speed.
    if (slow) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    const trace = env.BENCH_PHOTO_TRACE;
    if (trace)
      await browser.startTracing(page, {
        path: `${trace}-${slow ? 'slow' : 'fast'}-${round + 1}.json`,
      });
    const chooser = page.waitForEvent('filechooser');
    await button.click();
    await (await chooser).setFiles(files);
    await page
      .getByTestId(`photo-${COUNT - 1}`)
      .getByRole('img')
      .waitFor({ timeout: 180000 });
    for (let i = 0; i < 600; i++) {
      if (await page.evaluate<boolean>('window.__bench.shown !== undefined')) break;
      await page.waitForTimeout(50);
    }
    // Long-task entries arrive a little after their task ends.
    await page.waitForTimeout(300);
    if (trace) await browser.stopTracing();
    const bench = await page.evaluate<Bench>('window.__bench');
    if (bench.pick === undefined || bench.shown === undefined)
      throw new Error('the pick or the sixth thumbnail was not seen');
    const { pick, shown } = bench;
    const during = bench.tasks.filter((t) => t.start + t.duration > pick && t.start < shown);
    return {
      freeze: during.reduce((m, t) => Math.max(m, t.duration), 0),
      toSixth: shown - pick,
      tasks: during.length,
    };
  } finally {
    await context.close();
  }
}

function report(label: string, rounds: Round[]) {
  console.log(
    `${label}: longest main-thread freeze while six 12-MP photos are prepared in the browser: ` +
      `${spread(
        rounds.map((r) => r.freeze),
        0,
        ' ms',
      )} (goal: at most 200 ms; n=${rounds.length}); ` +
      `time to the sixth thumbnail ${spread(
        rounds.map((r) => r.toSixth / 1000),
        2,
        ' s',
      )}; ` +
      `long tasks in that time ${summary(rounds.map((r) => r.tasks)).median}`,
  );
}

async function main() {
  const exe = benchChromium('bench-photos-web');
  if (!exe) return;
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-photos-web-'));
  const server = await startServer({ memory: true, port: 0, webDir: WEB_DIR });
  const browser = await launchBenchBrowser(exe);
  try {
    const files: string[] = [];
    let bytes = 0;
    for (let i = 0; i < COUNT; i++) {
      const jpeg = await fixture(i + 1);
      bytes += jpeg.length;
      const file = path.join(dir, `photo-${i + 1}.jpg`);
      writeFileSync(file, jpeg);
      files.push(file);
    }
    console.log(
      `fixtures: ${COUNT} photos of ${WIDTH}x${HEIGHT}, ${(bytes / 1024 / 1024).toFixed(1)} MB of JPEG in all`,
    );
    const session = await signInSession(server.url);
    const fast: Round[] = [];
    const slow: Round[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      fast.push(await once(browser, server.url, session, files, false, r));
      slow.push(await once(browser, server.url, session, files, true, r));
    }
    report('fast CPU', fast);
    report(`${CPU_SLOWDOWN}x CPU`, slow);
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
