// Shared pieces of the fault matrix: the cell shape, the fault kinds and the checks that
// every screen's rule is made of.
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import type { Ad } from '@/models';
import { SERVER_UNREACHABLE_TEXT } from '@/widgets/texts';

import { FAULT_KINDS, type FaultKind } from '../../devserver/faults';
import { type App, settled } from '../fixtures';

/** The fault kinds of the matrix: the server's, with "late" (a slow reply that arrives after
 * the user left) and "unanswered" (a reply that never comes in time) in place of a plain
 * delay. */
export type BrokenKind = Exclude<FaultKind, 'delay'>;
export type Kind = BrokenKind | 'late' | 'unanswered';
export const KINDS: readonly Kind[] = [
  ...FAULT_KINDS.filter((k): k is BrokenKind => k !== 'delay'),
  'late',
  'unanswered',
];
export const LATE_MS = 2500;
/** "unanswered": the server holds the reply far beyond the app's deadline (15 s). */
export const UNANSWERED_MS = 45_000;

/** The development server's 500 envelope carries this message. */
export const SERVER_500_TEXT = 'حدث خطأ في الخادم، حاول مرة أخرى لاحقاً';

/** One request of one screen. */
export type Cell = {
  screen: string;
  /** Fault path prefix; the awaited request is the first whose pathname starts with it. */
  path: string;
  signedIn?: boolean;
  /** Fixture work through the API, before any fault is set. */
  prepare?(app: App): Promise<void>;
  /** From the home screen, reach the screen; for a load request this sends it. */
  open(app: App): Promise<void>;
  /** For an action: fill every field, attach photos, press the button. */
  act?(app: App): Promise<void>;
  /** Throws unless the screen's rule holds after the broken reply. */
  held(app: App, kind: BrokenKind): Promise<void>;
  /** How the user leaves the screen before a late reply; default: the app bar's back. */
  leave?(app: App): Promise<void>;
  /** Why the late cell cannot be shown for this screen, when it cannot. */
  noLate?: string;
};

export type Area = {
  name: string;
  /** Ads added to the demo data of the area's server. */
  seedAds?: number;
  /** Opens the app once (signing in where the area needs it); default: home as a visitor. */
  start?(app: App): Promise<void>;
  /** Brings the app back to where every cell of the area starts. */
  reset?(app: App): Promise<void>;
  cells: Cell[];
};

/** A 500 envelope is a refusal; every other broken reply is a failure without a usable reply. */
export function outcome(kind: BrokenKind): 'refused' | 'failed' {
  return kind === '500' ? 'refused' : 'failed';
}

export const DEMO_PASSWORD = '123456';

/** The element with this test id on the screen at the top of the stack. */
export function top(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true }).last();
}

export function fail(reason: string): never {
  throw new Error(reason);
}

export async function must(ok: boolean | Promise<boolean>, reason: string): Promise<void> {
  if (!(await ok)) fail(reason);
}

/** Waits for the element, failing with a short reason instead of a playwright trace. */
// A failure without a reply shows after the app's own retries: a few seconds.
export async function shows(locator: Locator, what: string, timeout = 10000): Promise<void> {
  try {
    await locator.waitFor({ state: 'visible', timeout });
  } catch {
    fail(`${what} not shown`);
  }
}

export async function absent(locator: Locator, what: string): Promise<void> {
  if ((await locator.filter({ visible: true }).count()) > 0) fail(`${what} shown`);
}

export async function back(app: App): Promise<void> {
  await top(app.page, 'appbar-back').click();
}

export async function tab(app: App, name: string): Promise<void> {
  await top(app.page, 'home-screen').getByRole('tab', { name }).click();
}

export async function menu(app: App, item: string): Promise<void> {
  const home = top(app.page, 'home-screen');
  await home.getByRole('button', { name: 'القائمة' }).click();
  await app.page.getByRole('menuitem', { name: item }).click();
}

/**
 * App bar back until one of the stop screens is on top (home by default); a screen without
 * a way back costs a reload.
 */
export async function goBackTo(app: App, stops: string[] = ['home-screen']): Promise<void> {
  const { page } = app;
  for (let i = 0; i < 8; i++) {
    // A picker or dialog left open goes first.
    if ((await page.getByRole('dialog').filter({ visible: true }).count()) > 0) {
      await page.keyboard.press('Escape');
      await settled(page);
    }
    for (const stop of stops) if (await top(page, stop).isVisible()) return;
    const backButton = top(page, 'appbar-back');
    if (await backButton.isVisible()) {
      await backButton.click();
      await settled(page);
      continue;
    }
    break;
  }
  for (const stop of stops) if (await top(page, stop).isVisible()) return;
  await app.home();
}

/**
 * Text of the toast while it is wholly on screen and opaque, or null. A hidden toast stays in
 * the page, faded out and moved below the bottom edge.
 */
export function toastOnScreen(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll('[data-testid="toast"]'))) {
      const r = el.getBoundingClientRect();
      if (
        r.height > 0 &&
        r.top >= 0 &&
        r.bottom <= window.innerHeight &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      )
        return el.textContent ?? '';
    }
    return null;
  });
}

/** Waits until no toast is on screen, so the next one is surely new. */
export async function toastGone(page: Page): Promise<void> {
  try {
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid="toast"]')).every((el) => {
          const r = el.getBoundingClientRect();
          return (
            r.height === 0 ||
            r.top < 0 ||
            r.bottom > window.innerHeight ||
            !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
          );
        }),
      undefined,
      { timeout: 5000, polling: 100 },
    );
  } catch {
    fail(`a toast stays on screen: ${JSON.stringify(await toastOnScreen(page))}`);
  }
}

export async function expectToast(page: Page, text: string): Promise<void> {
  try {
    await page.waitForFunction(
      (want) =>
        Array.from(document.querySelectorAll('[data-testid="toast"]')).some((el) => {
          const r = el.getBoundingClientRect();
          return (
            r.height > 0 &&
            r.top >= 0 &&
            r.bottom <= window.innerHeight &&
            el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
            (el.textContent ?? '').includes(want)
          );
        }),
      text,
      // A failure without a reply comes after the app's own retries.
      { timeout: 10000, polling: 100 },
    );
  } catch {
    fail(`toast "${text}" not shown (on screen: ${JSON.stringify(await toastOnScreen(page))})`);
  }
}

export async function expectNoToast(page: Page): Promise<void> {
  const text = await toastOnScreen(page);
  if (text !== null) fail(`unexpected toast "${text}"`);
}

/** The toast an action shows for the broken reply: the server's message, or "no reply". */
export function actionToast(kind: BrokenKind): string {
  return outcome(kind) === 'refused' ? SERVER_500_TEXT : SERVER_UNREACHABLE_TEXT;
}

/** Every field still holds what was typed. */
export async function kept(fields: Array<[Locator, string, string]>): Promise<void> {
  for (const [field, value, name] of fields) {
    let now: string;
    try {
      now = await field.inputValue({ timeout: 2000 });
    } catch {
      fail(`${name} field gone`);
    }
    if (now !== value)
      fail(`${name} lost: ${JSON.stringify(now)} instead of ${JSON.stringify(value)}`);
  }
}

/** The form's button is back, enabled, and no indicator stands in its place. */
async function buttonBack(button: Locator, busy: Locator, name: string): Promise<void> {
  await shows(button, `${name} button`, 2000);
  await must(button.isEnabled(), `${name} button disabled`);
  await absent(busy, `${name} busy indicator`);
}

/** The held rule of a form action: the toast of its outcome, every field, the button. */
export async function formHeld(
  app: App,
  kind: BrokenKind,
  o: {
    fields: Array<[Locator, string, string]>;
    button: Locator;
    busy: Locator;
    name: string;
    toast?: string | null;
  },
): Promise<void> {
  const text = o.toast === undefined ? actionToast(kind) : o.toast;
  if (text === null) await expectNoToast(app.page);
  else await expectToast(app.page, text);
  await kept(o.fields);
  await buttonBack(o.button, o.busy, o.name);
}

/** Picks one option of a drop-down picker by its accessible names. */
export async function choose(page: Page, scope: Locator, hint: string, option: string) {
  await scope.getByRole('combobox', { name: hint, exact: true }).click();
  await page
    .getByRole('button', { name: option, exact: true })
    .filter({ visible: true })
    .last()
    .click();
  await scope.getByRole('combobox', { name: `${hint}: ${option}` }).waitFor({ timeout: 3000 });
}

let photo: Buffer | null = null;
/** A small plain JPEG made here, so no outside photo is needed. */
async function jpeg(): Promise<Buffer> {
  photo ??= await sharp({ create: { width: 120, height: 90, channels: 3, background: '#7a5230' } })
    .jpeg({ quality: 80 })
    .toBuffer();
  return photo;
}

/** Presses the button that opens a file chooser and hands it one photo. */
export async function attachPhoto(page: Page, opener: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
  await opener.click();
  await (
    await chooser
  ).setFiles({ name: 'cell.jpg', mimeType: 'image/jpeg', buffer: await jpeg() });
}

/** JSON from the development server, for fixtures. */
export async function api<T>(app: App, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${app.server.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}

/** An ad as the development server sends it: the client's record, with the keys the tests use set. */
export type WireAd = Ad & {
  id: number;
  heading: string;
  userId: string;
  departmentId: number;
  price: number;
  isCommentsOpen: boolean;
  isSpecial: boolean;
};

export async function sessionId(app: App): Promise<string> {
  return app.page.evaluate(() => window.localStorage.getItem('session.id') ?? '');
}

/** A fresh phone number for a registration nobody made before. */
export function freshPhone(): string {
  return `05${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}
