import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import * as ads from '@/api/ads';
import { getBanners } from '@/api/lookups';
import { config } from '@/config';

import { MAX_PHOTO_BYTES } from './photos';
import { type RunningServer, startServer } from './server';
import { adBody, OTHER_USER, photoBase64, postJson } from './testing';

jest.mock('@/config', () => ({ config: { serverBaseUrl: '' } }));

async function ownAds() {
  const r = await ads.getUserAds(OTHER_USER.id);
  if (r.kind !== 'ok') throw new Error(JSON.stringify(r));
  return r.record.data ?? [];
}

describe('data directory', () => {
  it('keeps a posted ad and its photos across a restart', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'devserver-'));
    let server: RunningServer | null = null;
    try {
      server = await startServer({ dataDir: dir, port: 0 });
      config.serverBaseUrl = server.url;
      const posted = await ads.createAdvertisement(adBody([await photoBase64('jpeg')], 'كبش باق'));
      expect(posted.kind).toBe('ok');
      await server.close();

      server = await startServer({ dataDir: dir, port: 0 });
      config.serverBaseUrl = server.url;
      const kept = (await ownAds()).find((a) => a.heading === 'كبش باق');
      expect(kept?.imagePaths?.length).toBe(1);
      const photo = await fetch(kept!.imagePaths![0].path!);
      expect(photo.headers.get('content-type')).toBe('image/jpeg');
      // The seed is not added a second time.
      expect((await ownAds()).filter((a) => a.heading === 'كبش باق')).toHaveLength(1);
    } finally {
      await server?.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('uploads', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ memory: true, port: 0 });
    config.serverBaseUrl = server.url;
  });
  afterAll(() => server.close());

  it.each([
    ['bad base64', '@@not base64@@'],
    ['text that is not an image', Buffer.from('hello, not a picture').toString('base64')],
    ['a data: prefix', 'data:image/png;base64,iVBORw0KGgo='],
    ['a photo above the size limit', 'A'.repeat(Math.ceil(((MAX_PHOTO_BYTES + 10) * 4) / 3))],
  ])('refuses %s in Arabic and stores no partial ad', async (_label, bad) => {
    const before = (await ownAds()).length;
    const r = await ads.createAdvertisement(adBody([await photoBase64(), bad]));
    expect(r.kind).toBe('refused');
    if (r.kind === 'refused') expect(r.message).toMatch(/[\u0600-\u06FF]/);
    expect(await ownAds()).toHaveLength(before);
  });

  it('answers a body over the limit with a refusal envelope, not a crash', async () => {
    const { status, json } = await postJson(`${server.url}/api/Account/Login`, {
      phoneNumber: 'x'.repeat(2 * 1024 * 1024),
      password: '1',
    });
    expect(status).toBe(413);
    expect(json).toMatchObject({ isSuccess: false });
    expect((await ads.getFreeAds()).kind).toBe('ok');
  });

  it('has no fault control unless started with faults', async () => {
    const { status } = await postJson(`${server.url}/__faults`, { path: '/', kind: '500' });
    expect(status).toBe(404);
  });
});

describe('fault mode', () => {
  let server: RunningServer;
  const setFault = (kind: string, delayMs = 0, p = '/api/Advertisment/GetNonSpecialAds') =>
    postJson(`${server.url}/__faults`, { path: p, kind, delayMs });
  beforeAll(async () => {
    server = await startServer({ memory: true, port: 0, faults: true });
    config.serverBaseUrl = server.url;
  });
  afterAll(() => server.close());
  afterEach(() => fetch(`${server.url}/__faults`, { method: 'DELETE' }));

  it.each([
    ['500', 'refused'],
    ['html', 'failed'],
    ['non-object', 'failed'],
    ['no-is-success', 'failed'],
    ['wrong-type', 'failed'],
    ['drop', 'failed'],
    ['delay', 'ok'],
  ])('%s: the free list reads as %s, other paths stay healthy', async (kind, expected) => {
    expect((await setFault(kind, kind === 'delay' ? 50 : 0)).status).toBe(200);
    expect((await ads.getFreeAds()).kind).toBe(expected);
    expect((await ads.getSpecialAds()).kind).toBe('ok');
  });

  it('a 500 on the banner list gives no banners', async () => {
    await setFault('500', 0, '/api/Adsense');
    expect(await getBanners()).toEqual([]);
  });

  it('refuses an unknown fault kind and a bad delay', async () => {
    expect((await setFault('melt')).status).toBe(400);
    expect((await setFault('delay', -1)).status).toBe(400);
  });
});
