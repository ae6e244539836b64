import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

/** On phones a strip scrolls by touch alone. */
export function useStripScroll<T>(_list: RefObject<FlatList<T> | null>): {
  withMouse: boolean;
  page: (forward: boolean) => void;
} {
  return { withMouse: false, page: () => {} };
}
