import { type RefObject, useEffect } from 'react';
import { Platform } from 'react-native';

/** What a list handle gives of its scroll node on the web. */
interface ScrollableList {
  getScrollableNode(): unknown;
}

/**
 * An inverted list is flipped on the web, so the wheel would scroll it backwards: the wheel's
 * steps are applied reversed. Phones scroll by touch and are left alone.
 */
export function useInvertedWheel(list: RefObject<ScrollableList | null>, ready: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !ready) return undefined;
    const node = list.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      node.scrollTop -= event.deltaY;
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [list, ready]);
}
