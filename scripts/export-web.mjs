// Builds the web app into dist/, aimed at the server that serves it (same origin), so
// the app and its connectivity probe work on a machine without internet.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { writeServiceWorker } from './web-worker.mjs';

const { wellKnownFiles } = createRequire(import.meta.url)('../plugins/buildSettings.js');

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  EXPO_PUBLIC_SERVER_URL: process.env.EXPO_PUBLIC_SERVER_URL ?? 'origin',
  EXPO_PUBLIC_PROBE_HOST: process.env.EXPO_PUBLIC_PROBE_HOST ?? 'origin',
  EXPO_PUBLIC_WEB_BASE_URL: process.env.EXPO_PUBLIC_WEB_BASE_URL ?? 'origin',
};
// The files that let the phones open this host's https links in the app, for the app ids and
// signing certificate the environment names (ANDROID_CERT_SHA256, APPLE_TEAM_ID); read first,
// so a malformed id stops the export before it starts.
const wellKnown = wellKnownFiles(process.env);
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
// The page itself draws the splash (the logo on the brand colour, as the app's splash screen
// draws it), so something shows while the script downloads; the app takes it off once its own
// splash is on screen. The logo is named in the head, so it downloads alongside the script.
const page = path.join(out, 'index.html');
let html = readFileSync(page, 'utf8');
const images = path.join(out, 'assets/assets/images');
const logo = readdirSync(images).find((f) => /^new logo\.[0-9a-f]+\.png$/.test(f));
if (logo) {
  const href = `/assets/assets/images/${encodeURIComponent(logo)}`;
  html = html
    .replace(
      '</head>',
      `<link rel="preload" as="image" href="${href}" fetchpriority="high"></head>`,
    )
    .replace(
      '<div id="root"></div>',
      `<div id="root"></div><div id="page-splash"><img src="${href}" alt="الشعار"></div>`,
    );
}
// Only the about screen's map uses its style sheet: the export would make every first page
// wait for it, so the page names it for later and the map switches it on when it loads.
html = html
  .replace(/<link rel="preload" href="([^"]*\/leaflet-[0-9a-f]+\.css)" as="style">\n?/g, '')
  .replace(
    /<link rel="stylesheet" href="([^"]*\/leaflet-[0-9a-f]+\.css)">/g,
    '<link rel="prefetch" as="style" href="$1" data-map-style>',
  );
writeFileSync(page, html);
if (Object.keys(wellKnown).length) {
  mkdirSync(path.join(out, '.well-known'), { recursive: true });
  for (const [name, content] of Object.entries(wellKnown)) {
    writeFileSync(path.join(out, '.well-known', name), `${JSON.stringify(content, null, 2)}\n`);
  }
}
// The privacy policy as a page of its own, for whoever opens its link without the app.
const privacy = spawnSync('npx', ['tsx', 'scripts/privacy-page.ts', out], { stdio: 'inherit' });
if (privacy.status !== 0) process.exit(privacy.status ?? 1);
// Last of the files, so the worker keeps them as they are served.
const kept = await writeServiceWorker(out);
console.log(`service worker keeps ${kept.count} files, ${(kept.size / 1024).toFixed(0)} KB`);
// Brotli and gzip copies beside the text files, which the server sends as they are.
const packed = spawnSync('npx', ['tsx', 'devserver/precompress.ts', out], { stdio: 'inherit' });
if (packed.status !== 0) process.exit(packed.status ?? 1);
console.log(`web export written to ${out}/`);
