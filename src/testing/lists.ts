import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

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

// The refresh control's jest double draws no props, so the element itself is asked.
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

/** Pulls a list down to refresh it. */
export function pullToRefresh() {
  act(() => {
    void (refreshControl().props as RefreshControlProps).onRefresh?.();
  });
}

/** Whether the refresh control shows a refresh under way. */
export const isRefreshing = (): boolean =>
  (refreshControl().props as RefreshControlProps).refreshing;
