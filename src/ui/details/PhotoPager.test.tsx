import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

import { AUTO_PAGE_MS, PhotoPager } from './PhotoPager';

const current = (count: number) =>
  Array.from({ length: count }, (_x, i) => i).filter(
    (i) =>
      StyleSheet.flatten(screen.getByTestId(`carousel-dot-${i}`).props.style).backgroundColor ===
      colors.primary,
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('photo carousel', () => {
  it('moves to the next photo every 3 seconds and comes back to the first', async () => {
    render(<PhotoPager urls={['a', 'b', 'c']} width={300} height={200} />);
    await act(async () => {});
    expect(current(3)).toEqual([0]);
    for (const expected of [1, 2, 0]) {
      await act(async () => jest.advanceTimersByTime(AUTO_PAGE_MS));
      expect(current(3)).toEqual([expected]);
    }
  });

  it('stays on a single photo', async () => {
    render(<PhotoPager urls={['a']} width={300} height={200} />);
    await act(async () => jest.advanceTimersByTime(AUTO_PAGE_MS * 3));
    expect(current(1)).toEqual([0]);
  });
});
