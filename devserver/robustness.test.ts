import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import sharp from 'sharp';

import * as ads from '@/api/ads';
import { getBanners } from '@/api/lookups';
import { config } from '@/config';

import { MAX_PHOTO_BYTES } from './photos';
import { type RunningServer, startServer } from './server';
import {
  adBody,
  DEMO_PASSWORD,
  OTHER_USER,
  photoBase64,
  pngDeclaring,
  postJson,
  rawRequest,
  unnamedPhotoFiles,
} from './testing';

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
    expect((await ads.getFreeAds(1)).kind).toBe('ok');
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
    expect((await ads.getFreeAds(1)).kind).toBe(expected);
    expect((await ads.getSpecialAds()).kind).toBe('ok');
  });

  it('a 500 on the banner list gives no banners', async () => {
    await setFault('500', 0, '/api/Adsense');
    expect(await getBanners()).toEqual({ kind: 'ok', record: [] });
  });

  it('refuses an unknown fault kind and a bad delay', async () => {
    expect((await setFault('melt')).status).toBe(400);
    expect((await setFault('delay', -1)).status).toBe(400);
  });
});

describe('hostile input', () => {
  const MAIN = '00000000-0000-4000-8000-000000000001';
  const SUSPENDED = '00000000-0000-4000-8000-000000000004';
  let dir: string;
  let server: RunningServer;
  let data: Database.Database;
  let adId: number;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'devserver-hostile-'));
    server = await startServer({ dataDir: dir, port: 0 });
    config.serverBaseUrl = server.url;
    data = new Database(path.join(dir, 'devserver.sqlite'), { readonly: true });
    const first = await ads.getFreeAds(1);
    adId = first.kind === 'ok' ? (first.record.data?.items?.[0]?.id ?? 0) : 0;
  });
  afterAll(async () => {
    data.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** Every table's rows, so a refused request can be shown to have changed nothing. */
  const snapshot = (): string =>
    JSON.stringify(
      (
        data.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
          name: string;
        }[]
      ).map(({ name }) => [name, data.prepare(`SELECT * FROM "${name}"`).all()]),
    );

  const ad = (change: Record<string, unknown>) => ({ ...adBody([]), ...change });
  const profile = (change: Record<string, unknown>) => ({
    id: MAIN,
    fullName: 'محمد',
    phoneNumber: '0500000001',
    countryId: '1',
    cityId: '1',
    base64Photo: null,
    ...change,
  });
  const comment = (content: string) => ({ userId: MAIN, advertismentId: String(adId), content });

  it.each<[string, string, () => Record<string, unknown>]>([
    [
      'a search term of 50,000 characters',
      '/api/Advertisment/GetNonSpecialAds',
      () => ({ searchTerm: 'ك'.repeat(50_000) }),
    ],
    ['a price of -1', '/api/Advertisment/CreateAds', () => ad({ price: -1 })],
    ['a price of 1e308', '/api/Advertisment/CreateAds', () => ad({ price: 1e308 })],
    ['a price of 2^53', '/api/Advertisment/CreateAds', () => ad({ price: 2 ** 53 })],
    [
      'a price above the maximum as text',
      '/api/Advertisment/CreateAds',
      () => ad({ price: '5000000000' }),
    ],
    ['a negative weight', '/api/Advertisment/CreateAds', () => ad({ weight: -45 })],
    [
      'a NUL in the heading',
      '/api/Advertisment/CreateAds',
      () => ad({ heading: 'كبش\u0000للبيع' }),
    ],
    [
      'a lone surrogate in the details',
      '/api/Advertisment/CreateAds',
      () => ad({ details: 'كبش \uD800 سمين' }),
    ],
    [
      'a bidi override in the heading',
      '/api/Advertisment/CreateAds',
      () => ad({ heading: 'كبش \u202Eعيبل' }),
    ],
    [
      'a heading of one zero-width space',
      '/api/Advertisment/CreateAds',
      () => ad({ heading: '\u200B' }),
    ],
    [
      'details of invisible characters only',
      '/api/Advertisment/CreateAds',
      () => ad({ details: ' \u200B\u2060\uFEFF ' }),
    ],
    [
      'a heading over its limit',
      '/api/Advertisment/CreateAds',
      () => ad({ heading: 'ك'.repeat(151) }),
    ],
    [
      'a heading of Hangul fillers',
      '/api/Advertisment/CreateAds',
      () => ad({ heading: '\u3164\u115F\uFFA0' }),
    ],
    ['a comment of braille blanks', '/api/Advertisment/AddComment', () => comment('\u2800 \u2800')],
    [
      'details of tag characters',
      '/api/Advertisment/CreateAds',
      () => ad({ details: '\u{E0041}\u{E0042}\u{E007F}' }),
    ],
    [
      'a comment of zero-width joiners',
      '/api/Advertisment/AddComment',
      () => comment('\u200D\u200C'),
    ],
    ['a comment with a NUL', '/api/Advertisment/AddComment', () => comment('جميل\u0000')],
    [
      'a profile name with a bidi isolate',
      '/api/Account/UpdateProfile',
      () => profile({ fullName: 'محمد\u2067' }),
    ],
    [
      'a registration name with a NUL',
      '/api/Account/Register',
      () => ({
        fullName: 'x\u0000',
        phoneNumber: '0911000111',
        password: '123456',
        confirmPassword: '123456',
        countryId: '1',
        cityId: '1',
      }),
    ],
    [
      'a contact subject with a bidi override',
      '/api/SystemInfo/ContactUs',
      () => ({
        userId: MAIN,
        Name: 'محمد',
        email: 'a@b.ly',
        subject: '\u202Dموضوع',
        content: 'نص',
      }),
    ],
    [
      'a report text with a lone surrogate',
      '/api/Advertisment/AddAnnunciation',
      () => ({
        userId: MAIN,
        advertismentId: String(adId),
        annunciationReasonId: '',
        otherReason: '\uDC00',
      }),
    ],
    [
      'a profile change by a suspended account',
      '/api/Account/UpdateProfile',
      () => profile({ id: SUSPENDED }),
    ],
    [
      'a password change by a suspended account',
      '/api/Account/ChangePassword',
      () => ({
        userId: SUSPENDED,
        currentPassword: '123456',
        newPassword: '654321',
        confirmPassword: '654321',
      }),
    ],
    [
      'a comment by a suspended account',
      '/api/Advertisment/AddComment',
      () => ({ ...comment('تعليق'), userId: SUSPENDED }),
    ],
  ])('%s is refused in Arabic and stores nothing', async (_label, route, body) => {
    const before = snapshot();
    const { status, json } = await postJson(`${server.url}${route}`, body());
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(500);
    expect(json).toMatchObject({
      isSuccess: false,
      message: expect.stringMatching(/[\u0600-\u06FF]/),
    });
    expect(snapshot()).toBe(before);
  });

  it('a body that is not JSON, or comes from a foreign page, is refused before any handler runs', async () => {
    const before = snapshot();
    const body = JSON.stringify(comment('تعليق من صفحة أخرى'));
    const plain = await rawRequest(server.url, {
      path: '/api/Advertisment/AddComment',
      headers: { 'Content-Type': 'text/plain' },
      body,
    });
    expect(plain.status).toBe(415);
    expect(plain.json).toMatchObject({ isSuccess: false });
    const foreign = await rawRequest(server.url, {
      path: '/api/Advertisment/AddComment',
      headers: { 'Content-Type': 'application/json', Origin: 'http://evil.example' },
      body,
    });
    expect(foreign.status).toBe(403);
    expect(foreign.json).toMatchObject({ isSuccess: false });
    const picture = await rawRequest(server.url, {
      method: 'GET',
      path: `/api/Advertisment/Delete/${adId}`,
      headers: { 'Sec-Fetch-Site': 'cross-site' },
    });
    expect(picture.status).toBe(403);
    const preflight = await rawRequest(server.url, {
      method: 'OPTIONS',
      path: '/api/Advertisment/AddComment',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    expect(snapshot()).toBe(before);
    // The server's own page is answered, with its origin allowed.
    const own = await rawRequest(server.url, {
      path: '/api/Advertisment/GetSpecialAds',
      headers: { 'Content-Type': 'application/json', Origin: server.url },
    });
    expect(own.status).toBe(200);
    expect(own.headers['access-control-allow-origin']).toBe(server.url);
    expect(own.headers['x-content-type-options']).toBe('nosniff');
  });

  it('photo URLs come from the public URL, never from the Host header', async () => {
    const { json } = await rawRequest(server.url, {
      path: '/api/Advertisment/GetSpecialAds',
      headers: { 'Content-Type': 'application/json', Host: 'evil.example' },
    });
    const text = JSON.stringify(json);
    expect(text).not.toContain('evil.example');
    expect(text).toContain(`${server.url}/photos/`);
  });
});

describe('photos and resources', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({
      memory: true,
      port: 0,
      limits: {
        bodyBudget: 3 * 1024 * 1024,
        // Generous enough for photo work on a slow machine; the stalls below are cut
        // by the header and request deadlines.
        idleTimeoutMs: 10_000,
        headersTimeoutMs: 400,
        requestTimeoutMs: 800,
        guessesPerPhone: 3,
        guessesPerAddress: 6,
      },
    });
    config.serverBaseUrl = server.url;
  });
  afterAll(() => server.close());

  it('refuses a small PNG that declares 16000×16000 pixels from its header', async () => {
    const huge = pngDeclaring(16_000, 16_000).toString('base64');
    const before = (await ownAds()).length;
    const r = await ads.createAdvertisement(adBody([huge]));
    expect(r.kind).toBe('refused');
    if (r.kind === 'refused') expect(r.message).toContain('أبعاد الصورة');
    expect(await ownAds()).toHaveLength(before);
  });

  it('stores a large photo as a JPEG no bigger than 1600 pixels a side', async () => {
    const big = await sharp({
      create: { width: 2400, height: 1200, channels: 4, background: '#2e86c1' },
    })
      .png()
      .toBuffer();
    expect(
      (await ads.createAdvertisement(adBody([big.toString('base64')], 'صورة كبيرة'))).kind,
    ).toBe('ok');
    const posted = (await ownAds()).find((a) => a.heading === 'صورة كبيرة');
    const served = await fetch(posted?.imagePaths?.[0]?.path ?? '');
    const meta = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
    expect(meta).toMatchObject({ format: 'jpeg', width: 1600, height: 800 });
  });

  /** Opens a connection, sends `head` and part of a body, then sends nothing more. */
  const stall = (head: string, bodyPart = '') =>
    new Promise<{ socket: Socket; answer: Promise<string> }>((resolve) => {
      const url = new URL(server.url);
      const socket = connect(Number(url.port), url.hostname, () => {
        socket.write(head + bodyPart);
        resolve({ socket, answer });
      });
      let text = '';
      const answer = new Promise<string>((done) => {
        socket.on('data', (c: Buffer) => (text += c.toString('latin1')));
        socket.on('close', () => done(text));
        socket.on('error', () => undefined);
      });
    });
  const post = (length: number) =>
    `POST /api/Advertisment/CreateAds HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

  it('cuts a stalled body and half-sent headers', async () => {
    const body = await stall(post(5000), '{"userId":');
    const headers = await stall('POST /api/Account/Login HTTP/1.1\r\nHost: x\r\n');
    // Both connections are closed by the server; the test would time out otherwise.
    await Promise.all([body.answer, headers.answer]);
    expect(body.socket.destroyed && headers.socket.destroyed).toBe(true);
  });

  it('refuses a large body at once while the budget is taken, before reading it', async () => {
    const held = await stall(post(2 * 1024 * 1024), '{"userId":"');
    const second = await stall(post(2 * 1024 * 1024));
    const answer = await second.answer;
    expect(answer).toMatch(/^HTTP\/1\.1 503/);
    expect(answer).toMatch(/"isSuccess":false/);
    held.socket.destroy();
    await held.answer;
    // Once the held one is gone, a large body is admitted again.
    const photo = await sharp({
      create: {
        width: 900,
        height: 900,
        channels: 3,
        background: '#000000',
        noise: { type: 'gaussian', mean: 128, sigma: 60 },
      },
    })
      .png()
      .toBuffer();
    expect(photo.length).toBeGreaterThan(1024 * 1024);
    expect((await ads.createAdvertisement(adBody([photo.toString('base64')]))).kind).toBe('ok');
  });

  it('pauses guesses per phone, then per address, with an Arabic refusal', async () => {
    const login = (phone: string, password: string) =>
      postJson(`${server.url}/api/Account/Login`, { phone, password, rememberMe: 'true' });
    for (let i = 0; i < 3; i++) expect((await login('0500000001', 'wrong!')).status).toBe(401);
    const paused = await login('0500000001', DEMO_PASSWORD);
    expect(paused.status).toBe(429);
    expect(paused.json).toMatchObject({
      isSuccess: false,
      message: expect.stringMatching(/محاولات/),
    });
    // Another phone may still sign in, until the address has used up its guesses too.
    expect((await login('0500000002', DEMO_PASSWORD)).status).toBe(200);
    for (let i = 0; i < 3; i++) expect((await login(`091000000${i}`, 'x')).status).toBe(401);
    expect((await login('0500000002', DEMO_PASSWORD)).status).toBe(429);
  });
});

describe('crash safety', () => {
  /** Starts the server as a child process on `dir` (its writes not held to a quota); resolves with its URL. */
  const spawnServer = (dir: string) =>
    new Promise<{ child: ChildProcess; url: string }>((resolve, reject) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', 'devserver/main.ts', '--data', dir, '--port', '0', '--no-quotas'],
        { stdio: ['ignore', 'pipe', 'inherit'] },
      );
      let out = '';
      child.stdout?.on('data', (c: Buffer) => {
        out += c.toString();
        const m = out.match(/listening on (\S+)/);
        if (m) resolve({ child, url: m[1] });
      });
      child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
    });

  it('after kill -9 during writes, every acknowledged ad is kept and no photo file is orphaned', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'devserver-crash-'));
    let restarted: RunningServer | null = null;
    try {
      const { child, url } = await spawnServer(dir);
      const photo = await photoBase64('jpeg');
      const acknowledged: string[] = [];
      let n = 0;
      const writer = async () => {
        for (;;) {
          const heading = `إعلان ${n++}`;
          try {
            const { json } = await postJson(
              `${url}/api/Advertisment/CreateAds`,
              adBody([photo, photo], heading),
            );
            if ((json as { isSuccess?: boolean } | null)?.isSuccess) acknowledged.push(heading);
          } catch {
            return; // the server is gone
          }
        }
      };
      const writers = Array.from({ length: 8 }, writer);
      while (acknowledged.length < 30) await new Promise((r) => setTimeout(r, 10));
      child.kill('SIGKILL');
      await Promise.all(writers);

      restarted = await startServer({ dataDir: dir, port: 0 });
      const db = new Database(path.join(dir, 'devserver.sqlite'), { readonly: true });
      try {
        expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
        const headings = new Set(
          (db.prepare('SELECT heading FROM ads').all() as { heading: string }[]).map(
            (r) => r.heading,
          ),
        );
        expect(acknowledged.filter((h) => !headings.has(h))).toEqual([]);
        expect(unnamedPhotoFiles(dir)).toEqual({ orphans: [], missing: [] });
      } finally {
        db.close();
      }
    } finally {
      await restarted?.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});
