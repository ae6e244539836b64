// The fault matrix: every request of every screen that talks to the server, under every
// fault kind of the development server. Each area runs on its own server and page; a cell
// records held or FAILED and the run goes on, and the whole matrix prints at the end.
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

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
} from './faults/kit';
import { pagingArea } from './faults/paging';
import { postingArea } from './faults/posting';
import { type App, withApp } from './harness';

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

type Row = { screen: string; path: string; verdicts: Map<Kind, string> };
const rows = new Map<string, Row[]>();

/** Resolves when the first request under `path` has finished or failed. */
function requestDone(page: Page, path: string, timeoutMs: number) {
  let cleanup = () => {};
  const promise = new Promise<'finished' | 'failed'>((resolve, reject) => {
    const matches = (url: string) => new URL(url).pathname.startsWith(path);
    const onFinished = (req: { url(): string }) => {
      if (matches(req.url())) done('finished');
    };
    const onFailed = (req: { url(): string }) => {
      if (matches(req.url())) done('failed');
    };
    const timer = setTimeout(() => {
      cleanup();
      reject(new Error(`no request to ${path} finished within ${timeoutMs} ms`));
    }, timeoutMs);
    const done = (how: 'finished' | 'failed') => {
      cleanup();
      resolve(how);
    };
    cleanup = () => {
      clearTimeout(timer);
      page.off('requestfinished', onFinished);
      page.off('requestfailed', onFailed);
    };
    page.on('requestfinished', onFinished);
    page.on('requestfailed', onFailed);
  });
  // A cell that throws before awaiting must not leave a rejection behind.
  promise.catch(() => undefined);
  return { promise, cancel: () => cleanup() };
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

const SETTLE_MS = 300;

async function runCell(app: App, cell: Cell, kind: Kind): Promise<void> {
  const { page } = app;
  const late = kind === 'late';
  if (cell.prepare) await cell.prepare(app);
  if (cell.act) await cell.open(app);
  await toastGone(page);
  await app.server.setFault(cell.path, late ? 'delay' : kind, late ? LATE_MS : 0);
  const request = requestDone(page, cell.path, late ? LATE_MS + 10000 : 10000);
  try {
    if (cell.act) await cell.act(app);
    else await cell.open(app);
    if (!late) {
      await request.promise;
      await page.waitForTimeout(SETTLE_MS);
      await cell.held(app, kind);
      return;
    }
    await (cell.leave ?? back)(app);
    await page.waitForTimeout(150);
    const before = await snapshot(page);
    await request.promise;
    await page.waitForTimeout(SETTLE_MS + 200);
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

/** A fresh app on a server with the area's own extra demo data. */
const withAreaApp = (area: Area, fn: (app: App) => Promise<void>) =>
  withApp(fn, { seedAds: area.seedAds });

async function runArea(area: Area): Promise<void> {
  const table: Row[] = [];
  rows.set(area.name, table);
  await withAreaApp(area, async (app) => {
    await (area.start ? area.start(app) : app.home());
    const reset = area.reset ?? ((a: App) => goBackTo(a));
    for (const cell of area.cells) {
      if (cellWords.length && !cellWords.some((w: string) => cell.screen.includes(w))) continue;
      const row: Row = { screen: cell.screen, path: cell.path, verdicts: new Map() };
      table.push(row);
      for (const kind of KINDS) {
        if (kind === 'late' && cell.noLate) {
          row.verdicts.set(kind, `n/a: ${cell.noLate}`);
          continue;
        }
        const errorsBefore = app.errors.length;
        let verdict = 'held';
        try {
          await runCell(app, cell, kind);
        } catch (e) {
          verdict = `FAILED: ${oneLine(e)}`;
        }
        await app.server.clearFaults();
        const errors = app.errors.splice(errorsBefore);
        if (errors.length && verdict === 'held') verdict = `FAILED: ${oneLine(errors[0])}`;
        row.verdicts.set(kind, verdict);
        try {
          await reset(app);
        } catch (e) {
          // Start clean for the next cell; the splash costs a few seconds.
          await app.home();
          if (verdict === 'held') row.verdicts.set(kind, `FAILED: no way back (${oneLine(e)})`);
        }
      }
    }
  });
  const failed = table.flatMap((r) =>
    [...r.verdicts]
      .filter(([, v]) => v.startsWith('FAILED'))
      .map(([k, v]) => `${r.screen} × ${k}: ${v}`),
  );
  if (failed.length) throw new Error(`cells failed:\n${failed.join('\n')}`);
}

function printMatrix(): void {
  const all = AREAS.flatMap((a) => rows.get(a.name) ?? []);
  const label = (r: Row) => `${r.screen} (${r.path})`;
  const width = Math.max(...all.map((r) => label(r).length), 10);
  const mark = (v: string | undefined) =>
    v === undefined ? '-' : v === 'held' ? 'held' : v.startsWith('n/a') ? 'n/a' : 'FAILED';
  const lines = [
    ['screen / request'.padEnd(width), ...KINDS.map((k) => k.padEnd(13))].join(' | '),
    ['-'.repeat(width), ...KINDS.map(() => '-'.repeat(13))].join('-|-'),
    ...all.map((r) =>
      [label(r).padEnd(width), ...KINDS.map((k) => mark(r.verdicts.get(k)).padEnd(13))].join(' | '),
    ),
  ];
  const notes = all.flatMap((r) =>
    [...r.verdicts].filter(([, v]) => v !== 'held').map(([k, v]) => `  ${r.screen} × ${k}: ${v}`),
  );
  const cells = all.reduce((n, r) => n + r.verdicts.size, 0);
  const held = all.reduce(
    (n, r) => n + [...r.verdicts.values()].filter((v) => v === 'held').length,
    0,
  );
  console.log(`\nFault matrix: ${held} of ${cells} cells held\n${lines.join('\n')}`);
  if (notes.length) console.log(`\nNot held:\n${notes.join('\n')}`);
}

describe('fault matrix', { concurrency: true }, () => {
  after(printMatrix);
  for (const area of AREAS) test(area.name, () => runArea(area));
});
