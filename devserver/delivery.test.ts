import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import sharp from 'sharp';

import { acceptedEncodings } from './compression';
import { memoryPhotoStore } from './photos';
import { precompress } from './precompress';
import { type RunningServer, startServer } from './server';
import { DEFAULT_LIMITS } from './settings';
import { thumbnails } from './thumbnails';

type Raw = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** One request with exactly these headers; the body as it came over the wire. */
function raw(
  url: string,
  headers: Record<string, string> = {},
  method = 'GET',
  body?: string,
): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

function decoded(r: Raw): string {
  const enc = r.headers['content-encoding'];
  const bytes =
    enc === 'br'
      ? zlib.brotliDecompressSync(r.body)
      : enc === 'gzip'
        ? zlib.gunzipSync(r.body)
        : r.body;
  return bytes.toString('utf8');
}

const HASH = 'a'.repeat(8) + '0123456789abcdef0123456789abcdef'.slice(0, 24);
const BUNDLE = `_expo/static/js/web/index-${HASH}.js`;
const BUNDLE_TEXT = `console.log(${JSON.stringify('سوق '.repeat(2000))});`;
const CSS_TEXT = `.a{color:red}\n`.repeat(400);

let server: RunningServer;
let web: string;

beforeAll(async () => {
  web = mkdtempSync(path.join(tmpdir(), 'web-'));
  mkdirSync(path.join(web, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(web, 'index.html'), `<!doctype html><html>${'<p>x</p>'.repeat(300)}`);
  writeFileSync(path.join(web, BUNDLE), BUNDLE_TEXT);
  writeFileSync(path.join(web, 'plain.css'), CSS_TEXT);
  writeFileSync(path.join(web, 'favicon.ico'), Buffer.alloc(64, 1));
  writeFileSync(path.join(web, 'sw.js'), 'self.skipWaiting();');
  writeFileSync(path.join(web, 'manifest.webmanifest'), '{"name":"سوق المواشي"}');
  precompress(path.join(web, '_expo'));
  server = await startServer({ memory: true, port: 0, webDir: web });
});

afterAll(async () => {
  await server.close();
  rmSync(web, { recursive: true, force: true });
});

const freePage = (headers: Record<string, string>) =>
  raw(
    `${server.url}/api/Advertisment/GetNonSpecialAds`,
    { 'Content-Type': 'application/json; charset=UTF-8', ...headers },
    'POST',
    JSON.stringify({ pageNumber: '1', pageSize: '40' }),
  );

describe('compression', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['gzip;q=0.5, *', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets an API reply as %s', async (accept, encoding) => {
    const plain = decoded(await freePage({}));
    const r = await freePage(accept ? { 'Accept-Encoding': accept } : {});
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers.vary).toMatch(/Accept-Encoding/);
    expect(decoded(r)).toBe(plain);
    if (encoding) expect(r.body.length).toBeLessThan(plain.length / 3);
  });

  it('leaves small replies and photos as they are', async () => {
    const small = await raw(`${server.url}/api/Nothing/Here`, { 'Accept-Encoding': 'br' });
    expect(small.status).toBe(404);
    expect(small.headers['content-encoding']).toBeUndefined();
    const photo = await raw(await photoUrl(), { 'Accept-Encoding': 'br' });
    expect(photo.headers['content-type']).toBe('image/jpeg');
    expect(photo.headers['content-encoding']).toBeUndefined();
  });

  it('sends the precompressed copy of a web file, and compresses one that has none', async () => {
    const bundle = await raw(`${server.url}/${BUNDLE}`, { 'Accept-Encoding': 'gzip, br' });
    expect(bundle.headers['content-encoding']).toBe('br');
    expect(bundle.body.equals(readFileSync(path.join(web, `${BUNDLE}.br`)))).toBe(true);
    expect(decoded(bundle)).toBe(BUNDLE_TEXT);
    const gz = await raw(`${server.url}/${BUNDLE}`, { 'Accept-Encoding': 'gzip' });
    expect(gz.body.equals(readFileSync(path.join(web, `${BUNDLE}.gz`)))).toBe(true);

    const css = await raw(`${server.url}/plain.css`, { 'Accept-Encoding': 'gzip' });
    expect(existsSync(path.join(web, 'plain.css.gz'))).toBe(false);
    expect(css.headers['content-encoding']).toBe('gzip');
    expect(decoded(css)).toBe(CSS_TEXT);
    expect((await raw(`${server.url}/plain.css`)).body.toString()).toBe(CSS_TEXT);
  });

  it('reads q-values, and a wildcard, when choosing', () => {
    expect(acceptedEncodings('gzip;q=1.0, br;q=0.0')).toEqual(['gzip']);
    expect(acceptedEncodings('*;q=0')).toEqual([]);
    expect(acceptedEncodings('deflate, *')).toEqual(['br', 'gzip']);
  });
});

describe('cache headers of the web files', () => {
  it.each([
    [`/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    // An app route reloaded in the browser is index.html too.
    ['/searchScreenId', 'no-cache'],
    ['/plain.css', 'public, max-age=3600'],
    ['/favicon.ico', 'public, max-age=3600'],
    // The browser must see a new export's worker at its next load.
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'public, max-age=3600'],
  ])('%s: %s', async (urlPath, cache) => {
    const r = await raw(`${server.url}${urlPath}`, { 'Accept-Encoding': 'br' });
    expect(r.status).toBe(200);
    expect(r.headers['cache-control']).toBe(cache);
  });

  it("sends the web app's manifest as one, under a policy that allows it and the worker", async () => {
    const r = await raw(`${server.url}/manifest.webmanifest`);
    expect(r.headers['content-type']).toBe('application/manifest+json; charset=utf-8');
    const policy = String(r.headers['content-security-policy']);
    expect(policy).toMatch(/(^|; )manifest-src 'self'(;|$)/);
    expect(policy).toMatch(/(^|; )worker-src 'self'/);
  });
});

async function photoUrl(): Promise<string> {
  const r = await fetch(`${server.url}/api/Advertisment/GetSpecialAds`, { method: 'POST' });
  const json = (await r.json()) as { data: Array<{ imagePaths: Array<{ path: string }> }> };
  return json.data[0].imagePaths[0].path;
}

describe('scaled photos', () => {
  const widthOf = async (r: Raw) => (await sharp(r.body).metadata()).width;

  it.each([
    ['320', 320],
    // Asked-for widths are rounded up to the few sizes kept.
    ['100', 160],
    ['161', 240],
    // Never wider than the photo itself (the seed's are 480 wide).
    ['960', 480],
    ['4096', 480],
  ])('w=%s gives a photo %i wide', async (w, width) => {
    const r = await raw(`${await photoUrl()}?w=${w}`);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe('image/jpeg');
    expect(r.headers['cache-control']).toBe('public, max-age=86400');
    expect(await widthOf(r)).toBe(width);
  });

  it('without w sends the whole photo', async () => {
    const url = await photoUrl();
    const whole = await raw(url);
    expect(await widthOf(whole)).toBe(480);
    expect(whole.body.length).toBeGreaterThan((await raw(`${url}?w=160`)).body.length);
  });

  it.each(['0', '-5', 'abc', '3.5', '', '4097', '1e3', '99999999'])(
    'w=%s is refused',
    async (w) => {
      const r = await raw(`${await photoUrl()}?w=${w}`);
      expect(r.status).toBe(400);
    },
  );

  it('refuses two widths at once, and knows no photo that is not stored', async () => {
    expect((await raw(`${await photoUrl()}?w=160&w=320`)).status).toBe(400);
    const missing = `${server.url}/photos/${'0'.repeat(32)}.jpg`;
    expect((await raw(missing)).status).toBe(404);
    expect((await raw(`${missing}?w=320`)).status).toBe(404);
    expect((await raw(`${server.url}/photos/..%2Fsecret.jpg?w=320`)).status).toBe(404);
  });
});

describe('thumbnail cache', () => {
  const name = `${'b'.repeat(32)}.jpg`;
  async function storeWithPhoto() {
    const store = memoryPhotoStore();
    const jpeg = await sharp({
      create: { width: 800, height: 600, channels: 3, background: '#446688' },
    })
      .jpeg()
      .toBuffer();
    await store.put(name, jpeg);
    return thumbnails(store, DEFAULT_LIMITS);
  }

  it('makes each size once, also for requests that arrive together', async () => {
    const thumbs = await storeWithPhoto();
    const [a, b] = await Promise.all([thumbs.get(name, 320), thumbs.get(name, 320)]);
    const c = await thumbs.get(name, 320);
    expect(thumbs.made()).toBe(1);
    expect(a).toBe(b);
    expect(c).toBe(a);
    await thumbs.get(name, 160);
    expect(thumbs.made()).toBe(2);
  });

  it('forgets the scaled copies of a photo that is removed', async () => {
    const thumbs = await storeWithPhoto();
    expect(await thumbs.get(name, 320)).not.toBeNull();
    await thumbs.store.remove(name);
    expect(await thumbs.get(name, 320)).toBeNull();
  });
});
