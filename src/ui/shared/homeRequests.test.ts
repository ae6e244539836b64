import { adJson, list, page, pathOf } from '@/testing/ads';
import { envelope, type FakeReply, installFakeFetch } from '@/testing/fakeFetch';

import { HELD_FOR_MS, homeRequests, startHomeRequests } from './homeRequests';

const replies: Record<string, FakeReply> = {
  '/api/Adsense/GetAll': envelope({
    isSuccess: true,
    data: [{ firstLocation: 'https://img.test/a.jpg' }],
  }),
  '/api/Department/GetAll': list([{ id: 8, arabicName: 'أغنام', imgPath: null }]),
  '/api/Advertisment/GetSpecialAds': list([adJson(1)]),
  '/api/Advertisment/GetNonSpecialAds': page([adJson(3)]),
};

function serve(over: Record<string, FakeReply> = {}) {
  return installFakeFetch((req) => ({ ...replies, ...over })[pathOf(req)] ?? { error: true });
}

const takeAll = () =>
  Promise.all([
    homeRequests.banners(),
    homeRequests.departments(),
    homeRequests.specialAds(),
    homeRequests.freeAds(1),
  ]);

afterEach(() => jest.useRealTimers());

describe('home requests started early', () => {
  it('are taken once by the tab; a later load asks the server again', async () => {
    const { sent } = serve();
    startHomeRequests();
    expect(sent.map(pathOf).sort()).toEqual(Object.keys(replies).sort());
    const first = await takeAll();
    expect(sent).toHaveLength(4);
    expect(first.map((r) => r.kind)).toEqual(['ok', 'ok', 'ok', 'ok']);
    await takeAll();
    expect(sent).toHaveLength(8);
  });

  it('ask again for a reply that failed, and leave the later pages to the server', async () => {
    let specialCalls = 0;
    const { sent } = installFakeFetch((req) => {
      const path = pathOf(req);
      if (path === '/api/Advertisment/GetSpecialAds' && specialCalls++ === 0)
        return { error: true };
      return replies[path] ?? { error: true };
    });
    startHomeRequests();
    expect((await homeRequests.specialAds()).kind).toBe('ok');
    expect(sent.filter((r) => pathOf(r) === '/api/Advertisment/GetSpecialAds')).toHaveLength(2);
    await homeRequests.freeAds(1);
    await homeRequests.freeAds(2);
    const free = sent.filter((r) => pathOf(r) === '/api/Advertisment/GetNonSpecialAds');
    expect(free.map((r) => JSON.parse(r.body ?? '').pageNumber)).toEqual(['1', '2']);
  });

  it('are not used once they are too old', async () => {
    jest.useFakeTimers();
    const { sent } = serve();
    startHomeRequests();
    jest.setSystemTime(Date.now() + HELD_FOR_MS + 1);
    await takeAll();
    expect(sent).toHaveLength(8);
  });
});
