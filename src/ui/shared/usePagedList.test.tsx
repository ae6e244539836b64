import { act, renderHook, waitFor } from '@testing-library/react-native';

import { pagedLists } from '@/data/queries';
import { adJson, pagedAds } from '@/testing/ads';
import { envelope, type FakeReply, installFakeFetch, type SentRequest } from '@/testing/fakeFetch';
import { setDeviceOnline } from '@/testing/fakeNetInfo';
import { withQueryClient } from '@/testing/renderScreen';

import { usePagedList } from './usePagedList';

const LIST = pagedLists.departmentAds('8');
const ids = (items: readonly { id: number | null }[]) => items.map((a) => a.id);
const pageOf = (req: SentRequest) => Number(JSON.parse(req.body ?? '{}').pageNumber);

function renderList() {
  return renderHook(() => usePagedList(LIST), { wrapper: withQueryClient() });
}

describe('a paged list', () => {
  it('shows an entry repeated by the next page once', async () => {
    // A new ad on the server between two requests moves the first page's last entry down.
    installFakeFetch((req) =>
      envelope({
        isSuccess: true,
        data: {
          items: pageOf(req) === 1 ? [adJson(1), adJson(2)] : [adJson(2), adJson(3)],
          pagingMetaData: { hasNextPage: pageOf(req) === 1 },
        },
      }),
    );
    const { result } = renderList();
    await waitFor(() => expect(result.current.first).toBe('ok'));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.more).toBe('end'));
    expect(ids(result.current.items)).toEqual([1, 2, 3]);
  });

  it('asks again for a next page that failed offline once the device is back', async () => {
    const pages = pagedAds(30);
    let down = false;
    const { sent } = installFakeFetch((req): FakeReply => (down ? { error: true } : pages(req)));
    const { result } = renderList();
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    down = true;
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.more).toBe('failed'));
    down = false;
    act(() => setDeviceOnline(false));
    act(() => setDeviceOnline(true));
    await waitFor(() => expect(result.current.items).toHaveLength(30));
    expect(result.current.more).toBe('end');
    expect(sent.map(pageOf)).toEqual([1, 2, 2]);
  });

  it('refreshes from page 1 alone, and keeps the list when that fails', async () => {
    let pages = pagedAds(45);
    const { sent } = installFakeFetch((req) => pages(req));
    const { result } = renderList();
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.items).toHaveLength(40));

    pages = pagedAds(3, 500);
    await act(() => result.current.refresh());
    expect(ids(result.current.items)).toEqual([500, 501, 502]);

    pages = () => ({ error: true });
    await act(() => result.current.refresh());
    expect(ids(result.current.items)).toEqual([500, 501, 502]);
    expect(sent.map(pageOf)).toEqual([1, 2, 1, 1]);
  });
});
