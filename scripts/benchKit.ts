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

/** The value at quantile `q` (0 to 1) of a figure's rounds. */
export function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.round(q * (s.length - 1))];
}

/** The median, lowest and highest of a figure's rounds. */
export function summary(xs: number[]) {
  return { median: quantile(xs, 0.5), low: Math.min(...xs), high: Math.max(...xs) };
}

/** A figure as printed: its median, then its lowest and highest, e.g. "97 ms (85–125)". */
export function spread(xs: number[], digits = 0, unit = ''): string {
  const { median, low, high } = summary(xs);
  return `${median.toFixed(digits)}${unit} (${low.toFixed(digits)}–${high.toFixed(digits)})`;
}
