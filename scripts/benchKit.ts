// What the browser benchmarks share: the web export and the Chromium they need, one way to
// launch it, and a figure's median with its spread over the rounds.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { type Browser, chromium } from 'playwright-core';

import { findChromium } from './findChromium';

// Expo's and Node's declarations of `process` clash into `any`; the values are text.
export const env = process.env as Record<string, string | undefined>;

/** The web export the benchmarks serve. */
export const WEB_DIR = path.resolve(env.BENCH_WEB_DIR ?? 'dist');

/** Chromium, when it and the web export are both there; otherwise says why `name` is skipped. */
export function benchChromium(name: string): string | null {
  if (!existsSync(path.join(WEB_DIR, 'index.html'))) {
    console.log(`${name}: no web export in ${WEB_DIR}; skipped`);
    return null;
  }
  const exe = findChromium();
  if (!exe) console.log(`${name}: Chromium not found; skipped`);
  return exe;
}

/** Headless Chromium, quiet: no first-run or background traffic beside what is measured. */
export function launchBenchBrowser(exe: string): Promise<Browser> {
  return chromium.launch({
    executablePath: exe,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** The median, lowest and highest of a figure's rounds. */
export function summary(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.round(q * (s.length - 1))];
  return { median: at(0.5), low: s[0], high: s[s.length - 1] };
}
