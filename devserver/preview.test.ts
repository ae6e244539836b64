import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

import { type RunningServer, startServer } from './server';
import { adBody, postJson } from './testing';

const PAGE = '<!doctype html><html><head><title>سوق المواشي</title></head><body></body></html>';
// A heading is anyone's text: markup, both quotes, an entity and a replacement pattern.
const HOSTILE = `كبش "ممتاز" <script>alert('x')</script> &amp; $& </head>`;

let server: RunningServer;
let web: string;

beforeAll(async () => {
  web = mkdtempSync(path.join(tmpdir(), 'web-'));
  writeFileSync(path.join(web, 'index.html'), PAGE);
  server = await startServer({ memory: true, port: 0, webDir: web });
});

afterAll(async () => {
  await server.close();
  rmSync(web, { recursive: true, force: true });
});

/** A new ad with one photo, 900 px wide; its id. */
async function postAd(heading: string, price = '1200'): Promise<number> {
  const photo = await sharp({
    create: { width: 900, height: 600, channels: 3, background: '#8d6e63' },
  })
    .jpeg()
    .toBuffer();
  const created = await postJson(`${server.url}/api/Advertisment/CreateAds`, {
    ...adBody([photo.toString('base64')], heading),
    price,
  });
  expect(created.json).toMatchObject({ isSuccess: true });
  const mine = (await (
    await fetch(`${server.url}/api/Advertisment/GetUserAds/${adBody([]).userId}`)
  ).json()) as { data: Array<{ id: number; heading: string }> };
  return mine.data.find((a) => a.heading === heading)!.id;
}

/** The page's meta tags by name, read back as a browser would read them. */
function metaOf(html: string): Record<string, string> {
  const unescape = (s: string) =>
    s
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&amp;/g, '&');
  const tags: Record<string, string> = {};
  for (const m of html.matchAll(/<meta (?:property|name)="([^"]+)" content="([^"]*)">/g))
    tags[m[1]] = unescape(m[2]);
  const title = /<title>([^<]*)<\/title>/.exec(html);
  if (title) tags.title = unescape(title[1]);
  return tags;
}

describe('an ad page for link previews', () => {
  it('carries the heading, the price and the first photo scaled, all escaped', async () => {
    const id = await postAd(HOSTILE);
    const res = await fetch(`${server.url}/ad/${id}`);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect(res.headers.get('content-security-policy')).toMatch(/frame-ancestors 'none'/);
    const html = await res.text();

    // Nothing of the heading becomes markup: one head, one script-free page.
    expect(html).not.toMatch(/<script/i);
    expect(html.match(/<\/head>/g)).toHaveLength(1);
    const meta = metaOf(html);
    expect(meta).toMatchObject({
      'og:title': HOSTILE,
      title: `سوق المواشي - ${HOSTILE}`,
      'og:description': 'السعر: 1200.0',
      'og:url': `${server.url}/ad/${id}`,
      'og:site_name': 'سوق المواشي',
      'twitter:card': 'summary_large_image',
    });
    expect(meta['og:image']).toMatch(
      new RegExp(`^${server.url}/photos/[0-9a-f]{32}\\.jpg\\?w=600$`),
    );
    const photo = await fetch(meta['og:image']);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
    // Scaled to the server's next width, not the whole 900 px photo.
    const { width } = await sharp(Buffer.from(await photo.arrayBuffer())).metadata();
    expect(width).toBeLessThan(900);
  });

  it('names no price for an ad without one', async () => {
    const id = await postAd('جدي صغير', '0');
    const meta = metaOf(await (await fetch(`${server.url}/ad/${id}/`)).text());
    expect(meta['og:title']).toBe('جدي صغير');
    expect(meta['og:description']).toBe('سوق المواشي');
  });

  it.each(['/ad/999999', '/ad/abc', '/ad/0', '/ad/1/2', '/search', '/'])(
    '%s is the page as it is',
    async (urlPath) => {
      const res = await fetch(`${server.url}${urlPath}`);
      expect(res.status).toBe(200);
      expect(await res.text()).toBe(PAGE);
    },
  );
});
