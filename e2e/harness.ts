// Browser test harness: the web export and the development server on one loopback origin,
// driven in Debian's Chromium. Every screen a test photographs is also checked with axe.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after } from 'node:test';
import AxeBuilder from '@axe-core/playwright';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import sharp from 'sharp';

import type { FaultKind } from '../devserver/faults';
import { startServer } from '../devserver/server';
import { findChromium } from '../scripts/findChromium';
import type { WireAd } from './faults/kit';

const OUT_DIR = path.resolve('e2e-out');
const WEB_DIR = path.resolve(process.env.E2E_WEB_DIR ?? 'dist');

type TestServer = {
  url: string;
  setFault(pathPrefix: string, kind: FaultKind, delayMs?: number): Promise<void>;
  clearFaults(): Promise<void>;
};

export type App = {
  page: Page;
  context: BrowserContext;
  server: TestServer;
  /** Errors seen on the page so far (uncaught exceptions and console errors). */
  errors: string[];
  /** Opens the app and waits through the splash screen to the home screen. */
  home(): Promise<void>;
  /** Signs in through the server's login endpoint and the stored session, then reopens home. */
  signIn(phone: string, password: string): Promise<void>;
  /** Saves a screenshot and fails on serious or critical accessibility violations. */
  shot(name: string): Promise<void>;
};

function chromiumOnPath(): string {
  const found = findChromium();
  if (found) return found;
  throw new Error('Chromium not found on PATH (install Debian\'s "chromium" or set CHROMIUM_PATH)');
}

/** A special ad of the demo data, read whole, that `fits`; `what` names it when none does. */
export async function specialAd(
  baseUrl: string,
  fits: (ad: WireAd) => boolean,
  what: string,
): Promise<WireAd> {
  const res = await fetch(`${baseUrl}/api/Advertisment/GetSpecialAds`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
  });
  const list = ((await res.json()) as { data: WireAd[] }).data;
  for (const brief of list) {
    const one = await fetch(`${baseUrl}/api/Advertisment/Get/${brief.id}`);
    const ad = ((await one.json()) as { data: WireAd }).data;
    if (fits(ad)) return ad;
  }
  throw new Error(`no special ad ${what} in the demo data`);
}

/** A new ad by the second demo user, made through the API; returns its id and heading. */
export async function freshAd(baseUrl: string): Promise<{ id: number; heading: string }> {
  const post = (path: string, body: unknown) =>
    fetch(`${baseUrl}/api${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<{ isSuccess: boolean; data: unknown }>);
  const login = await post('/Account/Login', {
    phone: '0500000002',
    password: '123456',
    rememberMe: 'true',
  });
  const userId = String((login.data as { id: string }).id);
  const photo = await sharp({
    create: { width: 64, height: 48, channels: 3, background: '#c08040' },
  })
    .jpeg()
    .toBuffer();
  const heading = `خروف للرابط ${Date.now() % 100000}`;
  const created = await post('/Advertisment/CreateAds', {
    images: [photo.toString('base64')],
    DepartmentIsAnimalCategory: true,
    isActive: true,
    isSpecial: false,
    isFavorite: false,
    isCommentsOpen: true,
    isWeightSure: false,
    deliveryServiceId: null,
    departmentId: '1',
    details: 'للتجربة',
    price: '1500',
    weight: '35',
    heading,
    Address: 'السعودية',
    phone: '0500000002',
    userId,
  });
  assert.ok(created.isSuccess, `ad not created: ${JSON.stringify(created)}`);
  const mine = (await fetch(`${baseUrl}/api/Advertisment/GetUserAds/${userId}`).then((r) =>
    r.json(),
  )) as { data: Array<{ id: number; heading: string }> };
  const ad = mine.data.find((a) => a.heading === heading);
  assert.ok(ad, 'the new ad is not among its user ads');
  return { id: ad.id, heading };
}

// The launch itself is shared, so tests that start together still get one browser (and
// the one that closes at the end is the only one there is).
let browser: Promise<Browser> | null = null;
function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: chromiumOnPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

async function closeBrowser(): Promise<void> {
  const launched = browser;
  browser = null;
  await (await launched)?.close();
}

// Every spec file shares one browser; it closes when the file's tests are done.
after(closeBrowser);

// Console noise that is not an app error: the browser's own report of a failed or refused
// request, and React's of a screen's code that did not arrive (tests cause those on purpose).
// The page's Content-Security-Policy blocking an inline event handler is benign too: the app
// (React) writes none, so one can only come from hostile markup a test feeds it.
const BENIGN = [
  /Failed to load resource/i,
  /net::ERR_/i,
  // A screen's code that could not be fetched, which the screen answers with a retry.
  /Loading module \S+ failed/,
  /^Executing inline event handler violates the following Content Security Policy/,
];

function fileTag(): string {
  const entry = process.argv.find((a) => a.endsWith('.spec.ts')) ?? 'e2e';
  return path.basename(entry, '.spec.ts');
}

/** Runs one browser test against a fresh in-memory server. */
export async function withApp(
  fn: (app: App) => Promise<void>,
  opts: { seedAds?: number; width?: number; height?: number; desktop?: boolean } = {},
): Promise<void> {
  if (!existsSync(path.join(WEB_DIR, 'index.html'))) {
    throw new Error(`no web export in ${WEB_DIR}: run "npm run export:web" first`);
  }
  mkdirSync(OUT_DIR, { recursive: true });
  const started = await startServer({
    memory: true,
    port: 0,
    faults: true,
    webDir: WEB_DIR,
    seedAds: opts.seedAds,
  });
  const server: TestServer = {
    url: started.url,
    async setFault(pathPrefix, kind, delayMs) {
      const res = await fetch(`${started.url}/__faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: pathPrefix, kind, delayMs }),
      });
      if (!res.ok) throw new Error(`fault not set: ${res.status}`);
    },
    async clearFaults() {
      await fetch(`${started.url}/__faults`, { method: 'DELETE' });
    },
  };
  const b = await sharedBrowser();
  const context = await b.newContext({
    viewport: { width: opts.width ?? 390, height: opts.height ?? 844 },
    deviceScaleFactor: 1,
    // A desktop browser has a mouse and no touch screen.
    isMobile: !opts.desktop,
    hasTouch: !opts.desktop,
    locale: 'ar',
  });
  // Nothing leaves the machine: only the test server's origin is reachable.
  const origin = new URL(started.url).origin;
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort(),
  );
  const page = await context.newPage();
  page.setDefaultTimeout(15000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const text = msg.text();
    if (!BENIGN.some((re) => re.test(text))) errors.push(`console.error: ${text}`);
  });
  const tag = fileTag();
  const app: App = {
    page,
    context,
    server,
    errors,
    async home() {
      await page.goto(`${started.url}/`);
      await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
    },
    async signIn(phone, password) {
      const res = await fetch(`${started.url}/api/Account/Login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
        body: JSON.stringify({ phone, password, rememberMe: 'true' }),
      });
      const reply = (await res.json()) as { isSuccess: boolean; data: Record<string, unknown> };
      if (!reply.isSuccess) throw new Error(`demo sign-in refused for ${phone}`);
      const d = reply.data;
      const session: Record<string, string> = {
        id: String(d.id),
        name: String(d.fullName ?? ''),
        image: String(d.profileImagePath ?? ''),
        phoneNum: phone,
        countryId: String(d.countryId ?? ''),
        countryName: String(d.countryName ?? ''),
        cityId: String(d.cityId ?? ''),
        cityName: String(d.cityName ?? ''),
      };
      if (!page.url().startsWith(started.url)) await page.goto(`${started.url}/`);
      await page.evaluate((s) => {
        for (const [k, v] of Object.entries(s)) window.localStorage.setItem(`session.${k}`, v);
      }, session);
      await app.home();
    },
    async shot(name) {
      await page.waitForTimeout(300);
      await page.screenshot({ path: path.join(OUT_DIR, `${tag}-${name}.png`) });
      const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
      const bad = result.violations.filter(
        (v) => v.impact === 'serious' || v.impact === 'critical',
      );
      if (bad.length) {
        const detail = bad
          .map(
            (v) =>
              `${v.id} (${v.impact}): ${v.nodes
                .map((n) => n.target.join(' '))
                .slice(0, 5)
                .join(' | ')}`,
          )
          .join('\n');
        throw new Error(`accessibility violations on "${name}":\n${detail}`);
      }
    },
  };
  try {
    await fn(app);
    if (errors.length) throw new Error(`errors on the page:\n${errors.join('\n')}`);
  } finally {
    await context.close();
    await started.close();
  }
}
