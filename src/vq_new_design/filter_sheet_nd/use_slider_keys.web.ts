import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { useLatest } from '../../tavrix/model/use_latest';
import type { SliderKeyHandlers } from './use_slider_keys';

/**
 * The slider drawn in the browser takes the focus but no keys: the keys pressed on it, under
 * `ref`, go to `handlers`. A key that moves it does nothing else (the page does not scroll).
 */
export function useSliderKeys(ref: RefObject<View | null>, handlers: SliderKeyHandlers): void {
  const latest = useLatest(handlers);
  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!root) return;
    const keyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (latest.current.onKey(event.key)) event.preventDefault();
    };
    const focusOut = () => latest.current.onBlur();
    root.addEventListener('keydown', keyDown);
    root.addEventListener('focusout', focusOut);
    return () => {
      root.removeEventListener('keydown', keyDown);
      root.removeEventListener('focusout', focusOut);
    };
  }, [ref, latest]);
}
