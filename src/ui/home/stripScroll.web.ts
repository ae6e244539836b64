import { type RefObject, useEffect, useState } from 'react';
import type { FlatList } from 'react-native';

function scrollerOf<T>(list: RefObject<FlatList<T> | null>): HTMLElement | null {
  const node: unknown = list.current?.getScrollableNode();
  return node instanceof HTMLElement ? node : null;
}

function pointerIsMouse(): boolean {
  return typeof window.matchMedia === 'function'
    ? window.matchMedia('(hover: hover) and (pointer: fine)').matches
    : false;
}

/**
 * A mouse wheel turns a strip instead of the page while the strip has room to move that
 * way; with a mouse, arrows page through it. The scroller runs left to right mirrored, so a
 * larger scrollLeft is further along the list.
 */
export function useStripScroll<T>(list: RefObject<FlatList<T> | null>): {
  withMouse: boolean;
  page: (forward: boolean) => void;
} {
  const [withMouse] = useState(pointerIsMouse);

  useEffect(() => {
    const node = scrollerOf(list);
    if (!node) return undefined;
    const onWheel = (e: WheelEvent) => {
      const delta = Math.abs(e.deltaY) > Math.abs(e.deltaX) ? e.deltaY : 0;
      if (delta === 0) return;
      const max = node.scrollWidth - node.clientWidth;
      const room = delta > 0 ? node.scrollLeft < max - 1 : node.scrollLeft > 0;
      if (!room) return;
      e.preventDefault();
      node.scrollLeft += delta;
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [list]);

  const page = (forward: boolean) => {
    const node = scrollerOf(list);
    if (!node) return;
    const by = Math.max(node.clientWidth * 0.8, 100);
    node.scrollBy({ left: forward ? by : -by, behavior: 'smooth' });
  };
  return { withMouse, page };
}
