// One Lighthouse mobile performance run of the URL given, printed as one line of JSON.
// Plain Node on purpose: a script runner's helpers would leak into the code Lighthouse sends
// to the page. Used by scripts/bench-lighthouse.ts.
import { writeFileSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const [url, chromePath, waitMs] = process.argv.slice(2);
const wait = Number(waitMs);
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
});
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
  const { audits, categories, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(runtimeError.message);
  // The whole report, for reading where the time goes.
  if (process.env.LIGHTHOUSE_REPORT) writeFileSync(process.env.LIGHTHOUSE_REPORT, result.report);
  console.log(
    JSON.stringify({
      score: (categories.performance.score ?? 0) * 100,
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
    }),
  );
} finally {
  chrome.kill();
}
