// Prints Lighthouse's mobile performance score for `/`, served by the development server, in
// Debian's Chromium (Slow 4G and 4x CPU), median over interleaved rounds with the spread:
// - a user flow: Lighthouse's own navigation (simulated throttling), then a timespan with the
//   page itself throttled, from the end of that navigation until the first free card has
//   settled, so the splash's hand-over and the home content are measured too;
// - one navigation whose trace is held past the fixed splash. Its Speed Index counts the
//   5-second splash as unfinished page, which alone keeps that score near 90.
// Nothing here passes or fails on a score.
// Usage: npx tsx scripts/bench-lighthouse.ts   (web export in BENCH_WEB_DIR, default "dist")
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { startServer } from '../devserver/server';
import { benchChromium, env, spread, WEB_DIR } from './benchKit';

const ROUNDS = Number(env.BENCH_LIGHTHOUSE_RUNS ?? 3);
// Longer than the splash's 5 seconds and the home page's first requests.
const HELD_MS = 8000;

type Figures = {
  score: number;
  fcp: number | null;
  lcp: number | null;
  si: number | null;
  tbt: number | null;
  cls: number | null;
};
type FlowRun = { navigation: Figures; timespan: Figures };
type HeldRun = { held: Figures };

function describe(runs: Figures[]): string {
  const s = (pick: (f: Figures) => number | null, digits = 0, scale = 1) =>
    spread(
      runs.map((f) => (pick(f) ?? 0) / scale),
      digits,
    );
  const parts = [`score ${s((f) => f.score)}`];
  if (runs[0].fcp !== null) parts.push(`FCP ${s((f) => f.fcp, 1, 1000)} s`);
  if (runs[0].lcp !== null) parts.push(`LCP ${s((f) => f.lcp, 1, 1000)} s`);
  if (runs[0].si !== null) parts.push(`Speed Index ${s((f) => f.si, 1, 1000)} s`);
  parts.push(`TBT ${s((f) => f.tbt)} ms`, `CLS ${s((f) => f.cls, 3)}`);
  return parts.join(', ');
}

async function main() {
  const exe = benchChromium('bench-lighthouse');
  if (!exe) return;
  const server = await startServer({ memory: true, port: 0, webDir: WEB_DIR, seedAds: 1250 });
  const run = async <T>(...args: string[]): Promise<T> => {
    const { stdout } = await promisify(execFile)(
      'node',
      ['scripts/lighthouse-run.mjs', `${server.url}/`, exe, ...args],
      { maxBuffer: 1 << 24 },
    );
    return JSON.parse(stdout.trim().split('\n').pop() ?? '') as T;
  };
  const flows: FlowRun[] = [];
  const held: HeldRun[] = [];
  try {
    for (let r = 0; r < ROUNDS; r++) {
      flows.push(await run<FlowRun>('flow'));
      held.push(await run<HeldRun>('held', String(HELD_MS)));
    }
  } finally {
    await server.close();
  }
  const n = `n=${ROUNDS}`;
  console.log(
    `Lighthouse mobile performance on /, navigation: ${describe(flows.map((f) => f.navigation))} ` +
      `(goal: score at least 95; ${n})`,
  );
  console.log(
    `  then through to the home content (timespan to the first free card): ` +
      `${describe(flows.map((f) => f.timespan))} (goal: score at least 95; ${n})`,
  );
  console.log(
    `  one navigation held ${HELD_MS / 1000} s, past the splash: ` +
      `${describe(held.map((h) => h.held))} (${n})`,
  );
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
