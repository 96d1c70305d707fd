import type { PageHandle } from '../model/page_handle';
import { LightModeTheme, type TavrixTheme } from '../theme/tavrix_theme';

/** A page handle without a page: it counts its rebuilds and can be told that the page went. */
export interface FakePageHandle extends PageHandle {
  /** How many times `safeSetState` re-rendered while the page was shown. */
  readonly rebuilds: number;
  /** From now on the page is gone: `mounted` answers false and `safeSetState` does nothing. */
  unmount(): void;
  /** From now on another page lies over it: `onTop` answers false. */
  cover(): void;
  /** The theme that `theme` answers from now on. */
  setTheme(theme: TavrixTheme): void;
}

/** A handle for calling a model's handlers without rendering; light theme unless given. */
export function fakePageHandle(theme: TavrixTheme = new LightModeTheme()): FakePageHandle {
  let shown = true;
  let covered = false;
  let current = theme;
  let rebuilds = 0;
  return {
    mounted: () => shown,
    onTop: () => shown && !covered,
    safeSetState(change) {
      if (!shown) return;
      change?.();
      rebuilds += 1;
    },
    theme: () => current,
    get rebuilds() {
      return rebuilds;
    },
    unmount() {
      shown = false;
    },
    cover() {
      covered = true;
    },
    setTheme(next) {
      current = next;
    },
  };
}
