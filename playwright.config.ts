import os from 'node:os';
import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/findChromium';

// Each worker drives its own Chromium against its own servers; half the cores keeps the
// suite steady beside other heavy work on the same machine.
const WORKERS = Math.max(2, Math.min(6, Math.floor(os.availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: WORKERS,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 2 : 0,
  timeout: 120_000,
  expect: { timeout: 15_000 },
  outputDir: 'e2e-out/results',
  reporter: [
    ['./e2e/faults/matrix-reporter.ts'],
    ['list'],
    ['html', { open: 'never', outputFolder: 'e2e-out/report' }],
  ],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      // Playwright's own browsers are not downloaded: Debian's Chromium, or CHROMIUM_PATH.
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    // A phone: touch and a mobile viewport; the wide tests turn both off.
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    actionTimeout: 15_000,
    navigationTimeout: 20_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
