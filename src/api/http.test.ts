import fc from 'fast-check';

import { envelope, type FakeReply, installFakeFetch } from '@/testing/fakeFetch';
import { setDeviceOnline } from '@/testing/fakeNetInfo';

import { buildUrl, deadlineFor, READ_DEADLINE_MS } from './http';
import { getAdvertisement, getBanners, getFreeAds, login, sendContactMessage } from './index';

const contact = () =>
  sendContactMessage({ userId: '1', name: 'n', email: 'e', subject: 's', content: 'c' });

describe('reply handling', () => {
  it.each<[string, FakeReply, unknown]>([
    [
      'success envelope',
      envelope({ isSuccess: true, message: 'تم' }),
      { kind: 'ok', record: { isSuccess: true, message: 'تم' } },
    ],
    [
      '500 with a refusal envelope is read like a 200',
      { status: 500, body: '{"isSuccess":false,"message":"مرفوض"}' },
      { kind: 'refused', record: { isSuccess: false, message: 'مرفوض' }, message: 'مرفوض' },
    ],
    [
      'refusal without a message',
      envelope({ isSuccess: false }),
      { kind: 'refused', record: { isSuccess: false, message: null }, message: '' },
    ],
    ['200 with an HTML body', { body: '<html>oops</html>' }, { kind: 'failed', reason: 'read' }],
    ['a JSON array', { body: '[1,2]' }, { kind: 'failed', reason: 'read' }],
    ['no isSuccess', envelope({ message: 'x' }), { kind: 'failed', reason: 'read' }],
    ['isSuccess as text', envelope({ isSuccess: 'true' }), { kind: 'failed', reason: 'read' }],
    [
      'wrong type in a field',
      envelope({ isSuccess: true, message: 5 }),
      { kind: 'failed', reason: 'read' },
    ],
    ['dropped connection', { error: true }, { kind: 'failed', reason: 'transport' }],
  ])('%s', async (_name, reply, expected) => {
    installFakeFetch(() => reply);
    await expect(contact()).resolves.toEqual(expected);
  });

  it("keeps the envelope's message for a record that has no message of its own", async () => {
    installFakeFetch(() => ({ status: 500, body: '{"isSuccess":false,"message":"مرفوض"}' }));
    await expect(getFreeAds(1)).resolves.toMatchObject({ kind: 'refused', message: 'مرفوض' });
  });

  it('sends nothing from a device without a network, and reads that as no reply', async () => {
    const { sent } = installFakeFetch(() => envelope({ isSuccess: true }));
    setDeviceOnline(false);
    await expect(contact()).resolves.toEqual({ kind: 'failed', reason: 'transport' });
    await expect(getBanners()).resolves.toEqual({ kind: 'failed', reason: 'transport' });
    expect(sent).toHaveLength(0);
  });

  it('reads a nested wrong type as a failure of the whole reply', async () => {
    installFakeFetch(() =>
      envelope({ isSuccess: true, data: { items: [{ id: 1 }, { id: 'two' }] } }),
    );
    await expect(getFreeAds(1)).resolves.toEqual({ kind: 'failed', reason: 'read' });
  });

  it('accepts integral price and weight', async () => {
    installFakeFetch(() => envelope({ isSuccess: true, data: { id: 1, price: 300, weight: 35 } }));
    const r = await getAdvertisement('1');
    expect(r.kind === 'ok' && [r.record.data?.price, r.record.data?.weight]).toEqual([300, 35]);
  });
});

describe('deadlines and cancellation', () => {
  afterEach(() => jest.useRealTimers());

  /** A server that never answers, but lets go when the request is aborted. */
  function silentServer() {
    return installFakeFetch(
      (req) =>
        new Promise<FakeReply>((_resolve, reject) => {
          req.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
  }

  it('gives up on an unanswered request at its deadline, as a failure', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const { sent } = silentServer();
    let settled: unknown = null;
    void getFreeAds(1).then((r) => (settled = r));
    jest.advanceTimersByTime(READ_DEADLINE_MS - 1);
    await new Promise((r) => setImmediate(r));
    expect(settled).toBeNull();
    expect(sent[0].signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await new Promise((r) => setImmediate(r));
    expect(settled).toEqual({ kind: 'failed', reason: 'deadline' });
    expect(sent[0].signal?.aborted).toBe(true);
  });

  it('gives a large upload more time in proportion to its body', () => {
    expect(deadlineFor(0)).toBe(READ_DEADLINE_MS);
    expect(deadlineFor(2_000)).toBe(READ_DEADLINE_MS);
    // Six camera photos: about a minute.
    expect(deadlineFor(2_200_000)).toBeGreaterThanOrEqual(55_000);
    expect(deadlineFor(2_200_000)).toBeLessThanOrEqual(65_000);
  });

  it('ends at once when nothing waits for it any more', async () => {
    const { sent } = silentServer();
    const controller = new AbortController();
    const reply = getAdvertisement('5', { signal: controller.signal });
    await Promise.resolve();
    controller.abort();
    await expect(reply).resolves.toMatchObject({ kind: 'failed' });
    expect(sent[0].signal?.aborted).toBe(true);
  });
});

describe('reply text', () => {
  const arabic = 'تم تسجيل الدخول';
  const utf8 = new TextEncoder().encode(`{"isSuccess":true,"message":"${arabic}"}`);

  it('is UTF-8 when the reply names no charset', async () => {
    installFakeFetch(() => ({ body: '', bytes: utf8, contentType: 'application/json' }));
    const r = await login({ phone: '1', password: '2' });
    expect(r.kind === 'ok' && r.record.message).toBe(arabic);
  });

  it('follows a charset the reply names', async () => {
    // "é" as a single ISO-8859-1 byte.
    const latin1 = Uint8Array.from(
      [...'{"isSuccess":false,"message":"caf']
        .map((c) => c.charCodeAt(0))
        .concat([0xe9, 0x22, 0x7d]),
    );
    installFakeFetch(() => ({
      body: '',
      bytes: latin1,
      contentType: 'application/json; charset=ISO-8859-1',
    }));
    await expect(login({ phone: '1', password: '2' })).resolves.toMatchObject({
      kind: 'refused',
      message: 'café',
    });
  });

  it('sends Arabic form text as UTF-8 JSON', async () => {
    const { sent } = installFakeFetch(() => envelope({ isSuccess: true }));
    await sendContactMessage({ userId: '', name: 'محمد', email: '', subject: '', content: '' });
    expect(JSON.parse(sent[0].body ?? '')).toMatchObject({ Name: 'محمد' });
  });
});

describe('banners', () => {
  const body = JSON.stringify({
    isSuccess: false,
    data: [
      { firstLocation: 'http://i/1', secondLocation: null, thirdLocation: 'http://i/3' },
      { seventhLocation: 'http://i/7' },
    ],
  });

  it('lists every non-null location in element and key order, ignoring isSuccess', async () => {
    installFakeFetch(() => ({ body }));
    await expect(getBanners()).resolves.toEqual({
      kind: 'ok',
      record: ['http://i/1', 'http://i/3', 'http://i/7'],
    });
  });

  it.each<[string, FakeReply]>([
    ['status 500', { status: 500, body }],
    ['status 204', { status: 204, body }],
    ['HTML', { body: '<html/>' }],
    ['a wrong type', { body: '{"data":[{"firstLocation":3}]}' }],
  ])('is empty for %s', async (_name, reply) => {
    installFakeFetch(() => reply);
    await expect(getBanners()).resolves.toEqual({ kind: 'ok', record: [] });
  });

  it('fails only when no reply came, so that it is asked for again', async () => {
    installFakeFetch(() => ({ error: true }));
    await expect(getBanners()).resolves.toEqual({ kind: 'failed', reason: 'transport' });
  });
});

describe('path parameters', () => {
  it('keeps decimal ids as they are', () => {
    expect(buildUrl({ path: '/api/Advertisment/Get', param: '15' })).toBe(
      'http://dev.test/api/Advertisment/Get/15',
    );
  });

  it('turn any text into exactly one segment that decodes back to it', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (id) => {
        const url = buildUrl({
          path: '/api/Advertisment/GetUserFavorites',
          param: id,
          pageQuery: true,
        });
        const rest = url.slice('http://dev.test/api/Advertisment/GetUserFavorites/'.length);
        expect(rest.endsWith('?pageNumber=1')).toBe(true);
        const segment = rest.slice(0, -'?pageNumber=1'.length);
        expect(segment).not.toMatch(/[/?#]/);
        expect(decodeURIComponent(segment)).toBe(id);
      }),
    );
  });
});
