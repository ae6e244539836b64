// Before any worker starts: a Chromium to drive, and the web export every test's server
// serves, built once (E2E_WEB_DIR=<dir> reuses an existing one instead).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { findChromium } from '../scripts/findChromium';

const ROOT = path.resolve(__dirname, '..');

export default function globalSetup(): void {
  if (!findChromium())
    throw new Error(
      'Chromium not found on PATH (install Debian\'s "chromium" or set CHROMIUM_PATH)',
    );
  if (process.env.E2E_WEB_DIR) return;
  const built = spawnSync('node', ['scripts/export-web.mjs'], { cwd: ROOT, stdio: 'inherit' });
  if (built.status !== 0) throw new Error('the web export failed');
  // Workers start after this and inherit the environment.
  process.env.E2E_WEB_DIR = path.join(ROOT, 'dist');
}
