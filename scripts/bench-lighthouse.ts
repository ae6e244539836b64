// Prints Lighthouse's mobile performance score for `/`, served by the development server, in
// Debian's Chromium (Lighthouse's own simulated Slow 4G and 4x CPU). The run waits past the
// fixed splash, so the trace reaches the home content. Median over rounds, with the spread.
// Nothing here passes or fails on a score.
// Usage: npx tsx scripts/bench-lighthouse.ts   (web export in BENCH_WEB_DIR, default "dist")
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { startServer } from '../devserver/server';
import { findChromium } from './findChromium';

// Expo's and Node's declarations of `process` clash into `any`; the values are text.
const env = process.env as Record<string, string | undefined>;
const WEB_DIR = path.resolve(env.BENCH_WEB_DIR ?? 'dist');
const ROUNDS = Number(env.BENCH_LIGHTHOUSE_RUNS ?? 3);
// Longer than the splash's 5 seconds and the home page's first requests.
const WAIT_MS = 8000;

type Figures = { score: number; fcp: number; lcp: number; tbt: number };

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const spread = (xs: number[], digits = 0) =>
  `${median(xs).toFixed(digits)} (${Math.min(...xs).toFixed(digits)}–${Math.max(...xs).toFixed(digits)})`;

async function main() {
  if (!existsSync(path.join(WEB_DIR, 'index.html'))) {
    console.log(`bench-lighthouse: no web export in ${WEB_DIR}; skipped`);
    return;
  }
  const exe = findChromium();
  if (!exe) {
    console.log('bench-lighthouse: Chromium not found; skipped');
    return;
  }
  const server = await startServer({ memory: true, port: 0, webDir: WEB_DIR, seedAds: 1250 });
  const runs: Figures[] = [];
  try {
    for (let r = 0; r < ROUNDS; r++) {
      const { stdout } = await promisify(execFile)(
        'node',
        ['scripts/lighthouse-run.mjs', `${server.url}/`, exe, String(WAIT_MS)],
        { maxBuffer: 1 << 20 },
      );
      runs.push(JSON.parse(stdout.trim().split('\n').pop() ?? '') as Figures);
    }
  } finally {
    await server.close();
  }
  const s = (pick: (f: Figures) => number, digits = 0) => spread(runs.map(pick), digits);
  console.log(
    `Lighthouse mobile performance on /, through to the home content: ${s((f) => f.score)} ` +
      `(goal: at least 95; n=${runs.length}); FCP ${s((f) => f.fcp / 1000, 1)} s, ` +
      `LCP ${s((f) => f.lcp / 1000, 1)} s, TBT ${s((f) => f.tbt)} ms`,
  );
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
