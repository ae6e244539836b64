// The fault matrix: every request of every screen that talks to the server, under every
// fault kind of the development server. Each area is a test of its own, on its own server
// and page; a cell records held or FAILED and the area goes on, and the whole matrix prints
// at the end of the run.
import type { Page } from '@playwright/test';

import { accountArea, visitorAccountArea } from './faults/account';
import { browseArea, detailsArea } from './faults/browse';
import { infoArea } from './faults/info';
import {
  type Area,
  back,
  type Cell,
  fail,
  goBackTo,
  type Kind,
  KINDS,
  LATE_MS,
  toastGone,
  toastOnScreen,
  top,
  UNANSWERED_MS,
} from './faults/kit';
import { type AreaRows, MATRIX_ATTACHMENT, type Row } from './faults/matrix';
import { pagingArea } from './faults/paging';
import { postingArea } from './faults/posting';
import { type App, settled, test } from './fixtures';

// FAULT_AREAS=posting,details runs only the areas whose names contain one of the words.
const only = (process.env.FAULT_AREAS ?? '').split(',').filter(Boolean);
const AREAS: Area[] = [
  browseArea,
  detailsArea,
  visitorAccountArea,
  accountArea,
  postingArea,
  infoArea,
  pagingArea,
].filter((a) => !only.length || only.some((word: string) => a.name.includes(word)));
// FAULT_CELLS=profile runs only the cells whose screen names contain one of the words.
const cellWords = (process.env.FAULT_CELLS ?? '').split(',').filter(Boolean);

/**
 * Resolves when the first request under `path` has finished or failed; `idle` resolves once
 * none under it is under way any more (a screen shown again may ask again).
 */
function requestDone(page: Page, path: string, timeoutMs: number) {
  let cleanup = () => {};
  let pending = 0;
  let onIdle = () => {};
  const matches = (url: string) => new URL(url).pathname.startsWith(path);
  const onRequest = (req: { url(): string }) => {
    if (matches(req.url())) pending++;
  };
  const ended = () => {
    pending = Math.max(0, pending - 1);
    if (pending === 0) onIdle();
  };
  page.on('request', onRequest);
  const promise = new Promise<'finished' | 'failed'>((resolve, reject) => {
    const onFinished = (req: { url(): string }) => {
      if (!matches(req.url())) return;
      ended();
      done('finished');
    };
    const onFailed = (req: { url(): string }) => {
      if (!matches(req.url())) return;
      ended();
      done('failed');
    };
    const timer = setTimeout(() => {
      cleanup();
      reject(new Error(`no request to ${path} finished within ${timeoutMs} ms`));
    }, timeoutMs);
    const done = (how: 'finished' | 'failed') => {
      clearTimeout(timer);
      resolve(how);
    };
    cleanup = () => {
      clearTimeout(timer);
      page.off('request', onRequest);
      page.off('requestfinished', onFinished);
      page.off('requestfailed', onFailed);
    };
    page.on('requestfinished', onFinished);
    page.on('requestfailed', onFailed);
  });
  // A cell that throws before awaiting must not leave a rejection behind.
  promise.catch(() => undefined);
  const idle = () =>
    new Promise<void>((resolve, reject) => {
      if (pending === 0) return resolve();
      const timer = setTimeout(
        () => reject(new Error(`requests to ${path} still under way`)),
        timeoutMs,
      );
      onIdle = () => {
        clearTimeout(timer);
        resolve();
      };
    });
  return { promise, idle, cancel: () => cleanup() };
}

/** What a late reply must not change: the screen on top, the address, the stored session. */
function snapshot(page: Page) {
  // No named helpers inside: the page gets the function's text as it stands.
  return page.evaluate(() =>
    JSON.stringify({
      url: location.href,
      screens: Array.from(
        document.querySelectorAll('[data-testid$="-screen"], [data-testid$="-tab"]'),
      )
        .filter((el) => el.checkVisibility() && el.getBoundingClientRect().height > 0)
        .map((el) => el.getAttribute('data-testid')),
      titles: Array.from(document.querySelectorAll('[data-testid="appbar-title"]'))
        .filter((el) => el.checkVisibility() && el.getBoundingClientRect().height > 0)
        .map((el) => el.textContent),
      storage: Object.entries(window.localStorage).sort(([a], [b]) => a.localeCompare(b)),
    }),
  );
}

/**
 * A fresh page on home: nothing the app has kept from an earlier cell answers for this one.
 * A screen opened by its link skips the splash's wait; its way back leads home.
 */
async function freshStart(app: App): Promise<void> {
  await app.page.goto('/about');
  await top(app.page, 'about-screen').waitFor({ timeout: 20000 });
  await goBackTo(app);
}

async function runCell(app: App, cell: Cell, kind: Kind): Promise<void> {
  const { page } = app;
  const late = kind === 'late';
  const fault = () =>
    kind === 'late' || kind === 'unanswered'
      ? app.server.setFault(cell.path, 'delay', late ? LATE_MS : UNANSWERED_MS)
      : app.server.setFault(cell.path, kind, 0);
  if (cell.prepare) await cell.prepare(app);
  // A load meets the fault from its very first request, however early the app makes it (the
  // home tab's lists are asked for by the splash); an action meets it once its form is ready.
  const waitMs = kind === 'unanswered' ? 30_000 : late ? LATE_MS + 10000 : 10000;
  const awaited = () => requestDone(page, cell.path, waitMs);
  let request: ReturnType<typeof requestDone>;
  if (cell.act) {
    await freshStart(app);
    await cell.open(app);
    await toastGone(page);
    await fault();
    request = awaited();
  } else {
    await fault();
    request = awaited();
    await freshStart(app);
  }
  try {
    if (cell.act) await cell.act(app);
    else await cell.open(app);
    if (kind !== 'late') {
      await request.promise;
      await request.idle();
      await settled(page);
      // A reply that never comes in time is one that never came at all.
      await cell.held(app, kind === 'unanswered' ? 'drop' : kind);
      return;
    }
    await (cell.leave ?? back)(app);
    await settled(page);
    const before = await snapshot(page);
    await request.promise;
    await settled(page);
    const afterReply = await snapshot(page);
    if (afterReply !== before) {
      const was = JSON.parse(before) as Record<string, unknown>;
      const now = JSON.parse(afterReply) as Record<string, unknown>;
      const key = Object.keys(was).find((k) => JSON.stringify(was[k]) !== JSON.stringify(now[k]));
      fail(
        `late reply changed ${key}: ${JSON.stringify(was[key!])} -> ${JSON.stringify(now[key!])}`,
      );
    }
    const toast = await toastOnScreen(page);
    if (toast !== null) fail(`late reply showed a toast "${toast}"`);
  } finally {
    request.cancel();
  }
}

function oneLine(e: unknown): string {
  const text = e instanceof Error ? e.message : String(e);
  return text.split('\n')[0].slice(0, 200);
}

/** Fills `table` with a row per cell as the area's cells run. */
async function runArea(app: App, area: Area, table: Row[]): Promise<void> {
  await (area.start ? area.start(app) : app.home());
  const reset = area.reset ?? ((a: App) => goBackTo(a));
  for (const cell of area.cells) {
    if (cellWords.length && !cellWords.some((w: string) => cell.screen.includes(w))) continue;
    const row: Row = { screen: cell.screen, path: cell.path, verdicts: {} };
    table.push(row);
    for (const kind of KINDS) {
      if (kind === 'late' && cell.noLate) {
        row.verdicts[kind] = `n/a: ${cell.noLate}`;
        continue;
      }
      const errorsBefore = app.errors.length;
      let verdict = 'held';
      try {
        await test.step(`${cell.screen} × ${kind}`, () => runCell(app, cell, kind));
      } catch (e) {
        verdict = `FAILED: ${oneLine(e)}`;
      }
      await app.server.clearFaults();
      const errors = app.errors.splice(errorsBefore);
      if (errors.length && verdict === 'held') verdict = `FAILED: ${oneLine(errors[0])}`;
      row.verdicts[kind] = verdict;
      try {
        await reset(app);
      } catch (e) {
        // Start clean for the next cell; the splash costs a few seconds.
        await app.home();
        if (verdict === 'held') row.verdicts[kind] = `FAILED: no way back (${oneLine(e)})`;
      }
    }
  }
}

test.describe('fault matrix', () => {
  for (const area of AREAS) {
    test.describe(() => {
      test.use({ seedAds: area.seedAds });
      test(area.name, async ({ app }, testInfo) => {
        // An area walks dozens of screens seven times over.
        test.setTimeout(20 * 60_000);
        const rows: Row[] = [];
        try {
          await runArea(app, area, rows);
        } finally {
          // What ran is printed even when the area could not go on.
          const attached: AreaRows = { kinds: KINDS, rows };
          await testInfo.attach(MATRIX_ATTACHMENT, {
            body: JSON.stringify(attached),
            contentType: 'application/json',
          });
        }
        const failed = rows.flatMap((r) =>
          Object.entries(r.verdicts)
            .filter(([, v]) => v.startsWith('FAILED'))
            .map(([k, v]) => `${r.screen} × ${k}: ${v}`),
        );
        if (failed.length) throw new Error(`cells failed:\n${failed.join('\n')}`);
      });
    });
  }
});
