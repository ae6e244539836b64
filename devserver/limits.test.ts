import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { connect, type Socket } from 'node:net';
import type { NetworkInterfaceInfo } from 'node:os';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import sharp from 'sharp';

import { lanOrigin } from './guard';
import { limiter } from './limiter';
import { listCache } from './list-cache';
import { passwordHasher } from './passwords';
import { memoryPhotoStore, type PhotoStore } from './photos';
import { type RunningServer, startServer } from './server';
import { DEFAULT_LIMITS } from './settings';
import {
  adBody,
  DEMO_PASSWORD,
  MAIN_USER,
  OTHER_USER,
  photoBase64,
  postJson,
  rawRequest,
  unnamedPhotoFiles,
} from './testing';
import { typedText } from './text';
import { thumbnails } from './thumbnails';

// Linux routes all of 127.0.0.0/8 to the loopback device: these stand for other clients.
const OTHER_CLIENT = '127.0.0.2';
const THIRD_CLIENT = '127.0.0.3';
const THIRD_USER = { id: '00000000-0000-4000-8000-000000000003', phone: '0500000003' };
const ARABIC = /[\u0600-\u06FF]/;

const tempDir = () => mkdtempSync(path.join(tmpdir(), 'devserver-limits-'));

/** A raw connection from `from`; `answer` resolves with all it received once it closes. */
function open(url: string, from = '127.0.0.1') {
  const target = new URL(url);
  return new Promise<{ socket: Socket; answer: Promise<string>; first: Promise<string> }>(
    (resolve, reject) => {
      let text = '';
      let gotFirst: (t: string) => void = () => undefined;
      const first = new Promise<string>((done) => (gotFirst = done));
      const socket = connect({
        port: Number(target.port),
        host: target.hostname,
        localAddress: from,
      });
      const answer = new Promise<string>((done) => {
        socket.on('data', (c: Buffer) => {
          text += c.toString('latin1');
          gotFirst(text);
        });
        socket.on('close', () => {
          gotFirst(text);
          done(text);
        });
      });
      socket.once('connect', () => resolve({ socket, answer, first }));
      socket.once('error', reject);
      // A connection the server refuses may end in a reset.
      socket.on('error', () => undefined);
    },
  );
}

const GET_COUNTRIES = 'GET /api/Country/GetAll HTTP/1.1\r\nHost: x\r\n\r\n';
/** The head of a search post; asking to continue, the server says when it has taken it in. */
const postHead = (length: number, expectContinue = false) =>
  `POST /api/Advertisment/GetNonSpecialAds HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n${expectContinue ? 'Expect: 100-continue\r\n' : ''}\r\n`;

/** Runs `fn` against a fresh in-memory server with the given limits. */
async function withServer(
  limits: Partial<typeof DEFAULT_LIMITS>,
  fn: (server: RunningServer) => Promise<void>,
): Promise<void> {
  const server = await startServer({ memory: true, port: 0, limits });
  try {
    await fn(server);
  } finally {
    await server.close();
  }
}

/** Sends a request on a new connection from `from` until one is answered (a place may take a moment to free). */
async function firstAnswered(url: string, from: string, request: string): Promise<string> {
  for (;;) {
    const c = await open(url, from);
    c.socket.write(request);
    const text = await c.first;
    c.socket.destroy();
    if (text && !/^HTTP\/1\.1 503/.test(text)) return text;
  }
}

describe('text checks', () => {
  it.each([
    ['Hangul fillers', '\u3164\u115F\u1160\uFFA0'],
    ['braille blanks', '\u2800 \u2800'],
    ['tag characters', '\u{E0041}\u{E0042}\u{E007F}'],
    ['variation selectors and a grapheme joiner', ' \uFE0F\u034F\uFE0E '],
    ['white space around a zero-width space', ' \u200B\u3000'],
  ])('text of %s counts as blank', (_label, value) => {
    expect(typedText(value, 'comment', 'التعليق')).toEqual({ ok: true, value: '' });
  });

  it.each([
    ['a flag emoji whose tag characters end the text', 'علم 🏴\u{E0067}\u{E0062}\u{E007F}'],
    ['a heart with its variation selector', 'جميل ❤\uFE0F'],
  ])('keeps %s whole, trimming only the blanks around it', (_label, value) => {
    expect(typedText(` ${value}\u3164 `, 'comment', 'التعليق')).toEqual({ ok: true, value });
  });

  it('refuses a field over its limit before looking at its characters', () => {
    const checked = typedText('\u0000'.repeat(101), 'searchTerm', 'نص البحث');
    expect(checked).toMatchObject({ ok: false, message: expect.stringContaining('أطول') });
  });

  it('answers a search term of a million spaces at once, with a refusal', async () => {
    const server = await startServer({ memory: true, port: 0 });
    try {
      const { status, json } = await postJson(`${server.url}/api/Advertisment/GetNonSpecialAds`, {
        searchTerm: `${' '.repeat(1_000_000)}x`,
      });
      expect(status).toBe(400);
      expect(json).toMatchObject({ isSuccess: false, message: expect.stringContaining('أطول') });
    } finally {
      await server.close();
    }
  });
});

describe('bodies in flight and connections', () => {
  /** A body of `length` bytes of which only the start is sent, once the server took it in. */
  const hold = async (url: string, length: number, from: string) => {
    const held = await open(url, from);
    held.socket.write(postHead(length, true));
    expect(await held.first).toMatch(/^HTTP\/1\.1 100/);
    held.socket.write('{"searchTerm":"');
    return held;
  };
  const answerTo = async (url: string, length: number, from: string) => {
    const next = await open(url, from);
    next.socket.write(postHead(length));
    return next.answer;
  };

  it('counts small bodies against the budget of their address and the total', () =>
    withServer({ bodyBudget: 4_000, bodyBudgetPerAddress: 2_500 }, async ({ url }) => {
      const first = await hold(url, 2_000, '127.0.0.1');
      // The same address has 500 bytes left; another address may send more.
      expect(await answerTo(url, 1_000, '127.0.0.1')).toMatch(
        /^HTTP\/1\.1 503[^]*"isSuccess":false/,
      );
      const second = await hold(url, 1_500, OTHER_CLIENT);
      // Together they hold 3,500 of the 4,000 bytes.
      expect(await answerTo(url, 1_000, THIRD_CLIENT)).toMatch(/^HTTP\/1\.1 503/);
      first.socket.destroy();
      second.socket.destroy();
      // Once they are gone, their bytes are free again.
      const body = JSON.stringify({ pageSize: '1' }).padEnd(1_000, ' ');
      expect(await firstAnswered(url, THIRD_CLIENT, postHead(body.length) + body)).toMatch(
        /^HTTP\/1\.1 200/,
      );
    }));

  it.each([
    ['the machine itself', '127.0.0.1', 3],
    ['another client', OTHER_CLIENT, 2],
  ])('gives %s its share of connections, and the others stay answered', (_label, from, cap) =>
    withServer({ connectionsPerAddress: 2, loopbackConnections: 3 }, async ({ url }) => {
      // Each held connection has had an answer, so the server has counted it.
      const held = [];
      for (let i = 0; i < cap; i++) {
        const c = await open(url, from);
        c.socket.write(GET_COUNTRIES);
        expect(await c.first).toMatch(/^HTTP\/1\.1 200/);
        held.push(c);
      }
      const over = await open(url, from);
      over.socket.write(GET_COUNTRIES);
      expect(await over.answer).toBe('');
      const other = from === OTHER_CLIENT ? THIRD_CLIENT : OTHER_CLIENT;
      const probe = await rawRequest(url, {
        method: 'GET',
        path: '/api/Country/GetAll',
        from: other,
      });
      expect(probe.status).toBe(200);
      // A connection closed gives its place back.
      held[0].socket.destroy();
      expect(await firstAnswered(url, from, GET_COUNTRIES)).toMatch(/^HTTP\/1\.1 200/);
      for (const c of held) c.socket.destroy();
    }),
  );
});

describe('GET requests that change data', () => {
  let server: RunningServer;
  let ids: number[];
  beforeAll(async () => {
    server = await startServer({ memory: true, port: 0 });
    const { json } = await postJson(`${server.url}/api/Advertisment/GetNonSpecialAds`, {
      pageSize: '100',
    });
    ids = (json as { data: { items: { id: number; isCommentsOpen: boolean }[] } }).data.items
      .filter((a) => a.isCommentsOpen)
      .map((a) => a.id);
  });
  afterAll(() => server.close());

  const get = (p: string, headers: Record<string, string> = {}) =>
    rawRequest(server.url, { method: 'GET', path: p, headers });
  const adOf = async (id: number) =>
    (await get(`/api/Advertisment/Get/${id}`)).json as {
      data: { isCommentsOpen: boolean; watchCount: number } | null;
    };

  const PICTURE = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
  const PAGE = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';
  const foreign: [string, Record<string, string>][] = [
    ['a picture on another page, over plain http', { Accept: PICTURE }],
    ['a picture marked by the browser', { 'Sec-Fetch-Mode': 'no-cors', 'Sec-Fetch-Dest': 'image' }],
    ['a link followed to it', { Accept: PAGE }],
    [
      'a navigation marked by the browser',
      { 'Sec-Fetch-Mode': 'navigate', 'Sec-Fetch-Dest': 'document' },
    ],
    ['a script load', { 'Sec-Fetch-Dest': 'script', Accept: '*/*' }],
    ['a foreign Referer', { Referer: 'http://evil.example/page.html', Accept: '*/*' }],
    ['a foreign Origin', { Origin: 'http://evil.example' }],
  ];

  it.each(foreign)('%s neither closes comments nor deletes an ad', async (_label, headers) => {
    const id = ids[0];
    for (const action of ['ColseComments', 'Delete']) {
      const { status, json } = await get(`/api/Advertisment/${action}/${id}`, headers);
      expect(status).toBe(403);
      expect(json).toMatchObject({ isSuccess: false, message: expect.stringMatching(ARABIC) });
    }
    expect((await adOf(id)).data).toMatchObject({ isCommentsOpen: true });
  });

  it('a HEAD request changes nothing', async () => {
    const id = ids[1];
    await rawRequest(server.url, { method: 'HEAD', path: `/api/Advertisment/Delete/${id}` });
    expect((await adOf(id)).data).not.toBeNull();
  });

  const app: [string, (url: string) => Record<string, string>][] = [
    [
      "the web app's fetch",
      (url) => ({
        Referer: `${url}/ad/1`,
        Accept: '*/*',
        'Sec-Fetch-Mode': 'cors',
        'Sec-Fetch-Dest': 'empty',
        'Sec-Fetch-Site': 'same-origin',
        'Content-Type': 'application/json; charset=UTF-8',
      }),
    ],
    ["the web app's fetch over plain http", (url) => ({ Referer: `${url}/`, Accept: '*/*' })],
    ['a phone app', () => ({ 'Content-Type': 'application/json; charset=UTF-8' })],
  ];

  it.each(app.map((row, i) => [...row, i] as const))(
    '%s closes comments and deletes',
    async (_label, headers, i) => {
      const id = ids[2 + i];
      const close = await get(`/api/Advertisment/ColseComments/${id}`, headers(server.url));
      expect(close.json).toMatchObject({ isSuccess: true });
      expect((await adOf(id)).data).toMatchObject({ isCommentsOpen: false });
      const deleted = await get(`/api/Advertisment/Delete/${id}`, headers(server.url));
      expect(deleted.json).toMatchObject({ isSuccess: true });
      expect((await adOf(id)).data).toBeNull();
    },
  );

  it('an ad shown as a picture or a page is answered but its view is not counted', async () => {
    const id = ids[ids.length - 1];
    const before = (await adOf(id)).data?.watchCount ?? 0;
    for (const headers of [{ Accept: PICTURE }, { Accept: PAGE }]) {
      expect((await get(`/api/Advertisment/Get/${id}`, headers)).status).toBe(200);
    }
    // adOf is the app's own request: it counts.
    expect((await adOf(id)).data?.watchCount).toBe(before + 1);
  });
});

describe('list cache', () => {
  const table = () => {
    const db = new Database(':memory:');
    db.exec('CREATE TABLE t (n INTEGER)');
    return db;
  };

  it('keeps at most its entries and its bytes, the least recently used going first', () => {
    const cache = listCache(table(), 3, 100);
    const get = (key: string, text: string) => cache.get(key, () => text).toString();
    for (const key of ['a', 'b', 'c']) get(key, key.repeat(20));
    get('a', 'made again');
    get('d', 'd'.repeat(20));
    expect(cache.size()).toEqual({ entries: 3, bytes: 60 });
    // 'b' was the least used: it went; 'a' stays.
    expect(get('a', 'made again')).toBe('a'.repeat(20));
    expect(get('b', 'made again')).toBe('made again');
    get('e', 'e'.repeat(60));
    expect(cache.size().bytes).toBeLessThanOrEqual(100);
    // A reply larger than the whole budget is answered, not kept.
    expect(get('huge', 'h'.repeat(120))).toHaveLength(120);
    expect(get('huge', 'again')).toBe('again');
  });

  it('keeps its lists across writes no list shows, and drops them at any other write', () => {
    const db = table();
    const cache = listCache(db, 10, 1_000);
    let made = 0;
    const list = () => cache.get('page', () => String(++made)).toString();
    list();
    cache.unlisted(() => db.prepare('INSERT INTO t VALUES (1)').run());
    expect(list()).toBe('1');
    db.prepare('INSERT INTO t VALUES (2)').run();
    expect(list()).toBe('2');
    expect(cache.size().entries).toBe(1);
  });

  it('a view keeps the kept lists: the server answers the same page text', async () => {
    const server = await startServer({ memory: true, port: 0 });
    try {
      const page = () =>
        postJson(`${server.url}/api/Advertisment/GetNonSpecialAds`, { pageSize: '5' });
      const first = await page();
      const id = (first.json as { data: { items: { id: number }[] } }).data.items[0].id;
      await fetch(`${server.url}/api/Advertisment/Get/${id}`);
      // The kept text still carries the count from before the view.
      expect((await page()).text).toBe(first.text);
    } finally {
      await server.close();
    }
  });
});

describe('password hashing', () => {
  it('hashes and checks on threads of its own, so file reads do not wait behind it', async () => {
    const passwords = passwordHasher(15, 2);
    const dir = tempDir();
    try {
      const stored = await passwords.hash('secret-1');
      expect(await passwords.verify('secret-1', stored)).toBe(true);
      expect(await passwords.verify('secret-2', stored)).toBe(false);
      expect(await passwords.verify('secret-1', 'not a hash')).toBe(false);
      const file = path.join(dir, 'photo.jpg');
      writeFileSync(file, 'x');
      let hashed = false;
      const flood = Promise.all(
        Array.from({ length: 12 }, () => passwords.verify('secret-1', stored)),
      ).then(() => (hashed = true));
      await readFile(file);
      expect(hashed).toBe(false);
      await flood;
    } finally {
      await passwords.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('sign-in throttle', () => {
  const login = (url: string, phone: string, password: string) =>
    postJson(`${url}/api/Account/Login`, { phone, password, rememberMe: 'true' });
  const change = (url: string, currentPassword: string) =>
    postJson(`${url}/api/Account/ChangePassword`, {
      userId: THIRD_USER.id,
      currentPassword,
      newPassword: '654321',
      confirmPassword: '654321',
    });

  it('counts password-change guesses with sign-in guesses of the same account', async () => {
    const server = await startServer({ memory: true, port: 0, limits: { guessesPerPhone: 3 } });
    try {
      expect((await login(server.url, THIRD_USER.phone, 'wrong!')).status).toBe(401);
      expect((await change(server.url, 'wrong!')).status).toBe(400);
      expect((await login(server.url, THIRD_USER.phone, 'wrong!')).status).toBe(401);
      // Three guesses in all: neither way in is open, not even with the right password.
      expect((await change(server.url, DEMO_PASSWORD)).status).toBe(429);
      const paused = await login(server.url, THIRD_USER.phone, DEMO_PASSWORD);
      expect(paused.status).toBe(429);
      expect(paused.json).toMatchObject({ message: expect.stringMatching(ARABIC) });
    } finally {
      await server.close();
    }
  });

  it('limits right sign-ins per address too', async () => {
    const server = await startServer({ memory: true, port: 0, limits: { signInsPerAddress: 2 } });
    try {
      for (let i = 0; i < 2; i++)
        expect((await login(server.url, MAIN_USER.phone, DEMO_PASSWORD)).status).toBe(200);
      expect((await login(server.url, MAIN_USER.phone, DEMO_PASSWORD)).status).toBe(429);
    } finally {
      await server.close();
    }
  });
});

describe('write quotas', () => {
  let dir: string;
  let server: RunningServer;
  let data: Database.Database;
  let mainAd: number;
  const quota = { perUser: 2, perAddress: 3 };
  beforeAll(async () => {
    dir = tempDir();
    server = await startServer({
      dataDir: dir,
      port: 0,
      limits: {
        quotas: {
          ad: quota,
          comment: quota,
          report: quota,
          contact: quota,
          forgotten: quota,
          registration: { perUser: Infinity, perAddress: 2 },
        },
      },
    });
    data = new Database(path.join(dir, 'devserver.sqlite'), { readonly: true });
    mainAd = (
      data
        .prepare('SELECT id FROM ads WHERE user_id = ? AND is_comments_open = 1')
        .get(MAIN_USER.id) as { id: number }
    ).id;
  });
  afterAll(async () => {
    data.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const count = (table: string) =>
    (data.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  type User = { id: string; phone: string };
  // Reports go to an ad of the main user, so the main user's place is taken by the third.
  const cases: [string, string, string, (u: User) => Record<string, unknown>][] = [
    [
      'ads',
      'ads',
      '/api/Advertisment/CreateAds',
      (u) => ({ ...adBody([]), userId: u.id, phone: u.phone }),
    ],
    [
      'comments',
      'comments',
      '/api/Advertisment/AddComment',
      (u) => ({ userId: u.id, advertismentId: String(mainAd), content: 'تعليق' }),
    ],
    [
      'reports',
      'reports',
      '/api/Advertisment/AddAnnunciation',
      (u) => ({
        userId: u.id === MAIN_USER.id ? THIRD_USER.id : u.id,
        advertismentId: String(mainAd),
        annunciationReasonId: '1',
        otherReason: '',
      }),
    ],
    [
      'contact messages',
      'contact_messages',
      '/api/SystemInfo/ContactUs',
      (u) => ({ userId: u.id, Name: 'محمد', email: 'a@b.ly', subject: 'موضوع', content: 'نص' }),
    ],
    [
      'forgotten-password requests',
      'password_requests',
      '/api/forgetpassword',
      (u) => ({ phone: `${u.phone}@example.com` }),
    ],
  ];

  it.each(cases)(
    '%s: a quota per user and per address, then 429 in Arabic',
    async (_label, table, route, body) => {
      const before = count(table);
      const send = (u: User) => postJson(`${server.url}${route}`, body(u));
      const users = [MAIN_USER, MAIN_USER, MAIN_USER, OTHER_USER, THIRD_USER];
      const statuses = [];
      for (const u of users) statuses.push((await send(u)).status);
      // Two of the first user, the third refused; one of the next, then the address is spent.
      expect(statuses).toEqual([200, 200, 429, 200, 429]);
      const refused = await send(THIRD_USER);
      expect(refused.json).toMatchObject({
        isSuccess: false,
        message: expect.stringMatching(/المسموح/),
      });
      expect(count(table)).toBe(before + 3);
    },
  );

  it('counts every registration attempt per address, refused ones too', async () => {
    const register = (phoneNumber: string) =>
      postJson(`${server.url}/api/Account/Register`, {
        fullName: 'مستخدم',
        phoneNumber,
        password: '123456',
        confirmPassword: '123456',
        countryId: '1',
        cityId: '1',
      });
    expect((await register(MAIN_USER.phone)).status).toBe(409);
    expect((await register('0911222333')).status).toBe(200);
    // The next attempt cannot tell whether the phone is taken.
    const third = await register(OTHER_USER.phone);
    expect(third.status).toBe(429);
    expect(third.json).toMatchObject({ isSuccess: false, message: expect.stringMatching(ARABIC) });
    const fromElsewhere = await rawRequest(server.url, {
      path: '/api/Account/Register',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phoneNumber: OTHER_USER.phone }),
      from: OTHER_CLIENT,
    });
    expect(fromElsewhere.status).toBe(400);
  });
});

describe('photo space', () => {
  const jpeg = (size: number) =>
    sharp({
      create: {
        width: size,
        height: size,
        channels: 3,
        background: '#000',
        noise: { type: 'gaussian', mean: 128, sigma: 60 },
      },
    })
      .jpeg({ quality: 90 })
      .toBuffer();

  it('drops scaled copies first, then refuses photos that do not fit', async () => {
    const store = memoryPhotoStore();
    const photo = await jpeg(600);
    const thumbs = await thumbnails(store, {
      ...DEFAULT_LIMITS,
      photoBudget: photo.length * 2 + 30_000,
    });
    const name = `${'a'.repeat(32)}.jpg`;
    await thumbs.store.put(name, photo);
    await thumbs.get(name, 480);
    expect(thumbs.usage().thumbnails).toBeGreaterThan(20_000);
    // The second photo fits only once the scaled copy is dropped.
    await thumbs.store.put(`${'b'.repeat(32)}.jpg`, Buffer.alloc(photo.length + 10_000));
    expect(thumbs.usage().thumbnails).toBe(0);
    await expect(
      thumbs.store.put(`${'c'.repeat(32)}.jpg`, Buffer.alloc(40_000)),
    ).rejects.toMatchObject({ status: 507, message: expect.stringMatching(ARABIC) });
    // Removing a photo gives its room back.
    await thumbs.store.remove(name);
    await thumbs.store.put(`${'c'.repeat(32)}.jpg`, Buffer.alloc(40_000));
  });

  it('makes only a few scaled copies at once; the rest wait their turn', async () => {
    const real = await jpeg(400);
    const waiting: (() => void)[] = [];
    let reading = 0;
    let most = 0;
    const slow: PhotoStore = {
      ...memoryPhotoStore(),
      get: () =>
        new Promise<Buffer>((resolve) => {
          most = Math.max(most, ++reading);
          waiting.push(() => {
            reading--;
            resolve(real);
          });
        }),
    };
    const thumbs = await thumbnails(slow, { ...DEFAULT_LIMITS, thumbnailsAtOnce: 2 });
    const names = Array.from({ length: 6 }, (_, i) => `${String(i).repeat(32)}.jpg`);
    const all = Promise.all(names.map((n) => thumbs.get(n, 160)));
    let answered = 0;
    while (answered < names.length) {
      while (waiting.length === 0) await new Promise((r) => setImmediate(r));
      waiting.shift()?.();
      answered++;
    }
    expect((await all).every((b) => b !== null)).toBe(true);
    expect(most).toBe(2);
  });

  it('answers a new ad with a clear refusal once the photo budget is spent', async () => {
    const dir = tempDir();
    // The demo data's pictures take about 340 KB.
    const server = await startServer({
      dataDir: dir,
      port: 0,
      limits: { photoBudget: 1_500_000 },
    });
    try {
      const photo = (await jpeg(1200)).toString('base64');
      let answer;
      for (let i = 0; i < 20; i++) {
        answer = await postJson(`${server.url}/api/Advertisment/CreateAds`, adBody([photo]));
        if (answer.status !== 200) break;
      }
      expect(answer?.status).toBe(507);
      expect(answer?.json).toMatchObject({
        isSuccess: false,
        message: expect.stringContaining('مساحة تخزين الصور'),
      });
      expect(unnamedPhotoFiles(dir)).toEqual({ orphans: [], missing: [] });
    } finally {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('limiter: at most its size at once, in the order asked', async () => {
    const turn = limiter(2);
    const started: number[] = [];
    const release: (() => void)[] = [];
    const tasks = [0, 1, 2, 3].map((i) =>
      turn(async () => {
        started.push(i);
        await new Promise<void>((r) => release.push(r));
      }),
    );
    while (release.length < 2) await new Promise((r) => setImmediate(r));
    expect(started).toEqual([0, 1]);
    release[1]();
    while (release.length < 3) await new Promise((r) => setImmediate(r));
    expect(started).toEqual([0, 1, 2]);
    release[0]();
    while (release.length < 4) await new Promise((r) => setImmediate(r));
    release[2]();
    release[3]();
    await Promise.all(tasks);
  });
});

describe('photo files of concurrent changes', () => {
  it('leaves no file that no record names, while the server runs', async () => {
    const dir = tempDir();
    const server = await startServer({ dataDir: dir, port: 0 });
    try {
      const data = new Database(path.join(dir, 'devserver.sqlite'), { readonly: true });
      const { id } = data.prepare('SELECT id FROM ads WHERE user_id = ?').get(OTHER_USER.id) as {
        id: number;
      };
      data.close();
      const colours = ['#111111', '#222222', '#333333', '#444444', '#555555', '#666666'];
      const photos = await Promise.all(colours.map((c) => photoBase64('jpeg', c)));
      const edits = photos.map((p) =>
        postJson(`${server.url}/api/Advertisment/EditAds`, { ...adBody([p, p]), id: String(id) }),
      );
      const profiles = photos.map((p) =>
        postJson(`${server.url}/api/Account/UpdateProfile`, {
          id: MAIN_USER.id,
          fullName: 'محمد',
          phoneNumber: MAIN_USER.phone,
          countryId: '1',
          cityId: '1',
          base64Photo: p,
        }),
      );
      for (const r of await Promise.all([...edits, ...profiles])) expect(r.status).toBe(200);
      expect(unnamedPhotoFiles(dir)).toEqual({ orphans: [], missing: [] });
    } finally {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('addresses', () => {
  it.each([
    ['a malformed escape', '/api/Advertisment/Get/%E0%A4%A'],
    ['a path segment of 200 characters', `/api/Advertisment/Get/${'1'.repeat(200)}`],
  ])('%s is answered with the envelope in Arabic', async (_label, p) => {
    const server = await startServer({ memory: true, port: 0 });
    try {
      const { status, json } = await rawRequest(server.url, { method: 'GET', path: p });
      expect(status).toBe(400);
      expect(json).toMatchObject({ isSuccess: false, message: expect.stringMatching(ARABIC) });
    } finally {
      await server.close();
    }
  });

  const nic = (address: string, family: 'IPv4' | 'IPv6', internal = false): NetworkInterfaceInfo =>
    family === 'IPv4'
      ? {
          address,
          family,
          internal,
          netmask: '255.255.255.0',
          mac: '00:00:00:00:00:00',
          cidr: null,
        }
      : {
          address,
          family,
          internal,
          netmask: 'ffff:ffff:ffff:ffff::',
          mac: '00:00:00:00:00:00',
          cidr: null,
          scopeid: 0,
        };
  it.each<[string, Record<string, NetworkInterfaceInfo[]>, string]>([
    [
      'the IPv4 address before an IPv6 one',
      {
        lo: [nic('127.0.0.1', 'IPv4', true)],
        eth0: [nic('2001:db8::5', 'IPv6'), nic('192.168.1.20', 'IPv4')],
      },
      'http://192.168.1.20:8080',
    ],
    [
      'an IPv6 address in brackets',
      { eth0: [nic('fe80::1', 'IPv6'), nic('2001:db8::5', 'IPv6')] },
      'http://[2001:db8::5]:8080',
    ],
    [
      'loopback when there is no network',
      { lo: [nic('127.0.0.1', 'IPv4', true)] },
      'http://127.0.0.1:8080',
    ],
  ])('the LAN address is %s', (_label, interfaces, expected) => {
    expect(lanOrigin(8080, interfaces)).toBe(expected);
  });

  it('listening on every address, photo URLs and the allowed origin are the LAN address', async () => {
    const server = await startServer({ memory: true, port: 0, host: '0.0.0.0' });
    try {
      expect(server.url).not.toContain('0.0.0.0');
      const own = await rawRequest(server.url, {
        path: '/api/Advertisment/GetSpecialAds',
        headers: { 'Content-Type': 'application/json', Origin: server.url },
      });
      expect(own.status).toBe(200);
      expect(own.headers['access-control-allow-origin']).toBe(server.url);
      const text = JSON.stringify(own.json);
      expect(text).toContain(`${server.url}/photos/`);
      expect(text).not.toContain('0.0.0.0');
    } finally {
      await server.close();
    }
  });
});
