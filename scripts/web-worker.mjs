// The web app's service worker, written into a web export: it keeps the page, its scripts,
// faces and images, so that the app opens without a network. Server data never goes through
// it: the app keeps its own copy of that, and the worker leaves /api/ alone.
import path from 'node:path';
import { generateSW } from 'workbox-build';

/** Paths a navigation must reach the server for: the API, photos, the link files, any file. */
const NOT_APP_PAGES = [/^\/api\//, /^\/photos\//, /^\/\.well-known\//, /\/[^/?]+\.[^/?]+(\?|$)/];

/** Writes `sw.js` into the export in `dir`; returns how many files it keeps and their bytes. */
export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,woff2,png,jpg,ico,webmanifest}'],
    globIgnores: ['sw.js', '**/*.br', '**/*.gz', '.well-known/**'],
    swDest: path.join(dir, 'sw.js'),
    // Hashed names never change under that name: no revision needed to fetch them again.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Every page of the app is index.html; the app reads the path itself.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_APP_PAGES,
    // A new export takes over as soon as it is installed, and drops the old one's files: the
    // next load is the new app. A page left open keeps the code it has already run.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    cacheId: 'mawashi-market',
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
  return { count, size };
}
