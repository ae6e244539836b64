// npm run bench: prints performance figures (nothing here passes or fails on a time).
// 1. The JavaScript the web app loads at start-up (the scripts index.html names), raw and
//    gzipped, with its CSS and font faces. 2. Every scripts/bench-*.ts, each printing its own
//    figures.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const out = process.env.BENCH_WEB_DIR ?? 'dist';
if (!process.env.BENCH_WEB_DIR) {
  const built = spawnSync('node', ['scripts/export-web.mjs'], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const html = readFileSync(path.join(out, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
let raw = 0;
let gz = 0;
for (const src of scripts) {
  const body = readFileSync(path.join(out, src.replace(/^\//, '')));
  raw += body.length;
  gz += gzipSync(body, { level: 9 }).length;
}
const lazy = readdirSync(path.join(out, '_expo/static/js/web')).filter(
  (f) => f.endsWith('.js') && !scripts.some((s) => s.endsWith(f)),
);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(
  `web start-up JavaScript: ${scripts.length} file(s), ${kb(raw)} raw, ${kb(gz)} gzipped (goal: at most 300 KB gzipped)`,
);
console.log(`web chunks loaded later: ${lazy.length}`);

// What the first screen fetches besides its scripts: the style sheets index.html names and
// the app's own font faces (loaded after the first paint, which draws in the system face).
const sheets = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)].map(
  (m) => m[1],
);
const inlineCss = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].reduce(
  (n, m) => n + Buffer.byteLength(m[1]),
  0,
);
const cssBytes = sheets.reduce(
  (n, href) => n + readFileSync(path.join(out, href.replace(/^\//, ''))).length,
  inlineCss,
);
const fontDir = path.join(out, 'assets/assets/fonts');
const faces = existsSync(fontDir) ? readdirSync(fontDir).filter((f) => f.endsWith('.woff2')) : [];
const fontBytes = faces.reduce((n, f) => n + statSync(path.join(fontDir, f)).size, 0);
console.log(
  `web start-up CSS: ${sheets.length} sheet(s) and inline styles, ${kb(cssBytes)}; ` +
    `app fonts: ${faces.length} woff2 face(s), ${kb(fontBytes)} (after the first paint, font-display swap)`,
);
console.log(
  `web start-up in all (scripts gzipped + CSS + app fonts): ${kb(gz + cssBytes + fontBytes)}`,
);

for (const file of readdirSync('scripts')
  .filter((f) => /^bench-.*\.ts$/.test(f))
  .sort()) {
  console.log(`\n--- ${file} ---`);
  const r = spawnSync('npx', ['tsx', path.join('scripts', file)], { stdio: 'inherit' });
  if (r.status !== 0) process.exitCode = 1;
}
