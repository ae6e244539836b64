// Builds the web app into dist/, aimed at the server that serves it (same origin), so
// the app and its connectivity probe work on a machine without internet.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  EXPO_PUBLIC_SERVER_URL: process.env.EXPO_PUBLIC_SERVER_URL ?? 'origin',
  EXPO_PUBLIC_PROBE_HOST: process.env.EXPO_PUBLIC_PROBE_HOST ?? 'origin',
  EXPO_PUBLIC_WEB_BASE_URL: process.env.EXPO_PUBLIC_WEB_BASE_URL ?? 'origin',
};
// WEB_OUT lets several builds (e.g. parallel browser-test runs) live side by side.
const out = process.env.WEB_OUT ?? 'dist';
const extra = process.argv.slice(2);
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear', ...extra],
  { stdio: ['ignore', 'pipe', 'inherit'], env },
);
if (result.status !== 0) {
  process.stdout.write(result.stdout ?? '');
  process.exit(result.status ?? 1);
}
// The splash logo is the first screen's picture, but the script asks for it only once it has
// run: the page names it at once, so it downloads alongside the script.
const images = path.join(out, 'assets/assets/images');
const logo = readdirSync(images).find((f) => /^new logo\.[0-9a-f]+\.png$/.test(f));
if (logo) {
  const page = path.join(out, 'index.html');
  const href = `/assets/assets/images/${encodeURIComponent(logo)}`;
  const link = `<link rel="preload" as="image" href="${href}" fetchpriority="high">`;
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${link}</head>`));
}
// Brotli and gzip copies beside the text files, which the server sends as they are.
const packed = spawnSync('npx', ['tsx', 'devserver/precompress.ts', out], { stdio: 'inherit' });
if (packed.status !== 0) process.exit(packed.status ?? 1);
console.log(`web export written to ${out}/`);
