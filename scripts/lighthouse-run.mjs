// One Lighthouse mobile performance run of the URL given, printed as one line of JSON.
// Plain Node on purpose: a script runner's helpers would leak into the code Lighthouse sends
// to the page. Used by scripts/bench-lighthouse.ts.
//   node scripts/lighthouse-run.mjs URL CHROMIUM flow
//     a user flow: Lighthouse's own navigation of URL, then a timespan (Slow 4G and 4x CPU
//     applied to the page itself) from the end of that navigation until the first free card
//     is on screen and has settled, so the hand-over from the splash is measured too.
//   node scripts/lighthouse-run.mjs URL CHROMIUM held WAIT_MS
//     one navigation whose trace is held for WAIT_MS past load, through to the home content.
import { writeFileSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';

const [url, chromePath, mode, waitMs] = process.argv.slice(2);
const FIRST_CARD = '[data-testid^="free-card-"]';
const SETTLE_MS = 1500;
const CHROME_FLAGS = ['--headless=new', '--no-sandbox', '--disable-gpu'];

const metric = (lhr, id) => lhr.audits[id]?.numericValue ?? null;
const figures = (lhr) => {
  if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
  return {
    score: (lhr.categories.performance.score ?? 0) * 100,
    fcp: metric(lhr, 'first-contentful-paint'),
    lcp: metric(lhr, 'largest-contentful-paint'),
    si: metric(lhr, 'speed-index'),
    tbt: metric(lhr, 'total-blocking-time'),
    cls: metric(lhr, 'cumulative-layout-shift'),
  };
};

async function flowRun() {
  const browser = await puppeteer.launch({ executablePath: chromePath, args: CHROME_FLAGS });
  try {
    const page = await browser.newPage();
    const flow = await startFlow(page, {
      config: { extends: 'lighthouse:default', settings: { onlyCategories: ['performance'] } },
    });
    await flow.navigate(url);
    // Simulated throttling exists only for navigations: the timespan throttles the page itself.
    await flow.startTimespan({ flags: { throttlingMethod: 'devtools' } });
    await page.waitForSelector(FIRST_CARD, { timeout: 120000 });
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    await flow.endTimespan();
    const { steps } = await flow.createFlowResult();
    if (process.env.LIGHTHOUSE_REPORT)
      writeFileSync(process.env.LIGHTHOUSE_REPORT, await flow.generateReport());
    return { navigation: figures(steps[0].lhr), timespan: figures(steps[1].lhr) };
  } finally {
    await browser.close();
  }
}

async function heldRun() {
  const wait = Number(waitMs);
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: CHROME_FLAGS });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' },
      {
        extends: 'lighthouse:default',
        settings: {
          // Past the fixed splash, so the trace reaches the home content.
          pauseAfterFcpMs: wait,
          pauseAfterLoadMs: wait,
          networkQuietThresholdMs: wait,
          cpuQuietThresholdMs: wait,
          maxWaitForLoad: 60000,
        },
      },
    );
    if (process.env.LIGHTHOUSE_REPORT) writeFileSync(process.env.LIGHTHOUSE_REPORT, result.report);
    return { held: figures(result.lhr) };
  } finally {
    chrome.kill();
  }
}

console.log(JSON.stringify(mode === 'flow' ? await flowRun() : await heldRun()));
