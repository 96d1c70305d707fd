import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps the pages of a pager where the pager puts them. The browser's pager shows a page by
 * shifting the row of pages inside a clipping box; bringing a control of the shown page into
 * view (an automated click does) can scroll that clipping box as well, which pushes the shown
 * page half out of sight. Any such scroll under `ref` is undone at once.
 */
export function usePagerScrollGuard(ref: RefObject<View | null>): void {
  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!root) return;
    const undo = (event: Event) => {
      const box = event.target;
      if (!(box instanceof HTMLElement) || box.scrollLeft === 0) return;
      if (getComputedStyle(box).overflowX === 'hidden') box.scrollLeft = 0;
    };
    root.addEventListener('scroll', undo, true);
    return () => root.removeEventListener('scroll', undo, true);
  }, [ref]);
}
