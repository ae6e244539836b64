// Browser tests: build the web app once, then run every e2e/*.spec.ts against it.
// E2E_WEB_DIR=<dir> reuses an existing build instead.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const env = { ...process.env };
if (!env.E2E_WEB_DIR) {
  const built = spawnSync('node', ['scripts/export-web.mjs'], { stdio: 'inherit', env });
  if (built.status !== 0) process.exit(built.status ?? 1);
  env.E2E_WEB_DIR = 'dist';
}
const only = process.argv.slice(2);
const specs = only.length
  ? only
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.spec.ts'))
      .map((f) => `e2e/${f}`);
// Each spec file runs its own server and browser; a few at a time keeps timings sane.
const run = spawnSync(
  'node',
  ['--import', 'tsx', '--test', '--test-concurrency=3', '--test-reporter=spec', ...specs],
  { stdio: 'inherit', env },
);
process.exit(run.status ?? 1);
