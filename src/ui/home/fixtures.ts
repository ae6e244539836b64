// Server-shaped advertisement objects for the list tests (JSON as the server writes it).
import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { envelope, type FakeReply, type SentRequest } from '@/api/testing/fakeFetch';

export type AdJson = Record<string, unknown>;

export function adJson(id: number, over: AdJson = {}): AdJson {
  return {
    id,
    code: `A-${id}`,
    phone: '0500000001',
    heading: `خروف نعيمي ${id}`,
    address: 'الرياض',
    details: 'خروف بصحة ممتازة',
    isActive: true,
    departmentId: 8,
    deliveryServiceId: 1,
    departmentIsAnimalCategory: true,
    weight: 35.0,
    isWeightSure: true,
    price: 1500.0,
    isSpecial: false,
    watchCount: 3,
    userId: 'u1',
    userName: null,
    departmentName: 'أغنام',
    deliveryServiceName: 'جديد',
    isCommentsOpen: true,
    isFavorite: false,
    imagePaths: [{ id: id * 10, path: `https://img.test/${id}.jpg` }],
    ...over,
  };
}

export const page = (items: AdJson[], isSuccess = true): FakeReply =>
  envelope({ isSuccess, data: { pagingMetaData: null, items } });

export const list = (data: unknown[], isSuccess = true): FakeReply => envelope({ isSuccess, data });

export const action = (isSuccess: boolean, message: string): FakeReply =>
  envelope({ isSuccess, message });

export const pathOf = (req: SentRequest): string => new URL(req.url).pathname;

/** A promise whose settling the test decides (a reply held back). */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

type ImageElement = { props: { source?: Array<{ uri?: string; testUri?: string }> } };

/** The network address a rendered picture loads, or null. */
export const imageUri = (el: ImageElement): string | null => el.props.source?.[0]?.uri ?? null;

/** Whether a rendered picture is the app's logo asset. */
export const showsLogo = (el: ImageElement): boolean =>
  /assets\/images\/logo\.png$/.test(el.props.source?.[0]?.testUri ?? '');

/**
 * A paged list of `total` ads numbered from `firstId`, answering each request with the page
 * its body asks for and a paging block that says whether more follow.
 */
export function pagedAds(total: number, firstId = 100) {
  return (req: SentRequest): FakeReply => {
    const body = JSON.parse(req.body ?? '{}') as { pageNumber?: unknown; pageSize?: unknown };
    const pageNumber = Number(body.pageNumber);
    const pageSize = Number(body.pageSize);
    const from = (pageNumber - 1) * pageSize;
    const items = Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) =>
      adJson(firstId + from + i),
    );
    const pageCount = Math.ceil(total / pageSize);
    return envelope({
      isSuccess: true,
      data: {
        pagingMetaData: {
          pageCount,
          totalItemCount: total,
          pageNumber,
          pageSize,
          hasPreviousPage: pageNumber > 1,
          hasNextPage: pageNumber < pageCount,
          isFirstPage: pageNumber === 1,
          isLastPage: pageNumber >= pageCount,
          firstItemOnPage: from + 1,
          lastItemOnPage: from + items.length,
        },
        items,
      },
    });
  };
}

/**
 * Scrolls a list of `count` rows or cards to its end, so that it asks for what follows. A
 * vertical list measures its rows before it knows its end, which never happens here, so it
 * is told that the end was reached.
 */
export function scrollToEnd(list: ReactTestInstance, horizontal: boolean, count: number) {
  const length = 170 * count;
  const size = horizontal ? { width: length, height: 250 } : { width: 390, height: length };
  const view = horizontal ? { width: 390, height: 250 } : { width: 390, height: 800 };
  fireEvent(list, 'contentSizeChange', size.width, size.height);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...view } } });
  fireEvent.scroll(list, {
    nativeEvent: {
      // The app runs right to left, so a horizontal list's end lies at the left (offset 0).
      contentOffset: horizontal ? { x: 0, y: 0 } : { x: 0, y: length - 800 },
      contentSize: size,
      layoutMeasurement: view,
    },
  });
  if (!horizontal) fireEvent(list, 'endReached', { distanceFromEnd: 0 });
}
