// Browser test fixtures: the web export and the development server on one loopback origin,
// driven in Debian's Chromium. Every screen a test photographs is also checked with axe.
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { type BrowserContext, expect, type Page, test as base } from '@playwright/test';
import sharp from 'sharp';

import type { FaultKind } from '../devserver/faults';
import { startServer } from '../devserver/server';
import type { WireAd } from './faults/kit';

export { expect };

const OUT_DIR = path.resolve('e2e-out');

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

/**
 * Resolves once the page has drawn a few frames in a row without a change to its document,
 * so what a person sees has come to rest. A page that never rests is let through after a while.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    ({ frames, limitMs }) =>
      new Promise<void>((resolve) => {
        let quiet = 0;
        const observer = new MutationObserver(() => {
          quiet = 0;
        });
        const done = () => {
          observer.disconnect();
          clearTimeout(limit);
          resolve();
        };
        const limit = setTimeout(done, limitMs);
        const frame = () => {
          quiet += 1;
          if (quiet >= frames) done();
          else requestAnimationFrame(frame);
        };
        observer.observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        requestAnimationFrame(frame);
      }),
    { frames: 5, limitMs: 3000 },
  );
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
  expect(created.isSuccess, `ad not created: ${JSON.stringify(created)}`).toBe(true);
  const mine = (await fetch(`${baseUrl}/api/Advertisment/GetUserAds/${userId}`).then((r) =>
    r.json(),
  )) as { data: Array<{ id: number; heading: string }> };
  const ad = mine.data.find((a) => a.heading === heading);
  if (!ad) throw new Error('the new ad is not among its user ads');
  return { id: ad.id, heading };
}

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

async function axeCheck(page: Page, name: string): Promise<void> {
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  if (!bad.length) return;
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

type Options = {
  /** Ads added to the demo data of the test's server. */
  seedAds: number | undefined;
};

type WorkerFixtures = {
  /** The web export the servers serve (made once before the run, see global-setup.ts). */
  webDir: string;
};

type TestFixtures = {
  /** A fresh in-memory development server of this test alone, with fault injection on. */
  server: TestServer;
  app: App;
};

export const test = base.extend<Options & TestFixtures, WorkerFixtures>({
  seedAds: [undefined, { option: true }],

  webDir: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const dir = path.resolve(process.env.E2E_WEB_DIR ?? 'dist');
      if (!existsSync(path.join(dir, 'index.html')))
        throw new Error(`no web export in ${dir}: run "npm run export:web" first`);
      await use(dir);
    },
    { scope: 'worker' },
  ],

  // Every test has its own server: tests that change data or inject faults stay apart.
  server: async ({ webDir, seedAds }, use) => {
    const started = await startServer({
      memory: true,
      port: 0,
      faults: true,
      webDir,
      seedAds,
    });
    await use({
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
    });
    await started.close();
  },

  baseURL: async ({ server }, use) => use(server.url),

  // Nothing leaves the machine: only the test server's origin is reachable.
  context: async ({ context, server }, use) => {
    const origin = new URL(server.url).origin;
    await context.route(
      (url) => url.origin !== origin,
      (route) => route.abort(),
    );
    await use(context);
  },

  app: async ({ page, context, server }, use, testInfo) => {
    mkdirSync(OUT_DIR, { recursive: true });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return;
      const text = msg.text();
      if (!BENIGN.some((re) => re.test(text))) errors.push(`console.error: ${text}`);
    });
    const tag = path.basename(testInfo.file, '.spec.ts');
    const app: App = {
      page,
      context,
      server,
      errors,
      async home() {
        await page.goto('/');
        await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
      },
      async signIn(phone, password) {
        const res = await fetch(`${server.url}/api/Account/Login`, {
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
        if (!page.url().startsWith(server.url)) await page.goto('/');
        await page.evaluate((s) => {
          for (const [k, v] of Object.entries(s)) window.localStorage.setItem(`session.${k}`, v);
        }, session);
        await app.home();
      },
      shot: (name) =>
        base.step(
          `screen "${name}"`,
          async () => {
            await settled(page);
            const file = path.join(OUT_DIR, `${tag}-${name}.png`);
            await page.screenshot({ path: file, animations: 'disabled' });
            await testInfo.attach(name, { path: file, contentType: 'image/png' });
            await axeCheck(page, name);
          },
          { box: true },
        ),
    };
    await use(app);
    if (errors.length) throw new Error(`errors on the page:\n${errors.join('\n')}`);
  },
});
