import { visibleOverlays, type OverlayEntry } from '../overlays/overlay_stack';
import { pop } from './navigation';
import { navigatorKey } from './navigator_key';

/**
 * The page, sheet or dialog that a handler belongs to. A handler that pops after an await pops
 * through it, so that the pop reaches only its own page or dialog, and only while that is
 * still on top: once the user has gone back by other means (the browser's back, the system
 * back, a tap outside a dialog), the late pop does nothing instead of popping what lies
 * beneath.
 */
export interface RouteHandle {
  /** Whether it is still shown with nothing over it. */
  isTop(): boolean;
  /** Pops it, with `value`, while it is on top; true when it did. */
  popIfTop(value?: unknown): boolean;
}

const topRouteKey = (): string | undefined => {
  if (!navigatorKey.isReady()) return undefined;
  const state = navigatorKey.getRootState();
  return state?.routes[state.index]?.key;
};

function entryHandle(entry: OverlayEntry): RouteHandle {
  const isTop = () => visibleOverlays().at(-1)?.id === entry.id;
  return {
    isTop,
    popIfTop: (value) => {
      if (!isTop()) return false;
      entry.close(value);
      return true;
    },
  };
}

function pageHandle(key: string | undefined): RouteHandle {
  const isTop = () => key !== undefined && topRouteKey() === key && visibleOverlays().length === 0;
  return {
    isTop,
    popIfTop: (value) => {
      if (!isTop()) return false;
      pop(value);
      return true;
    },
  };
}

/**
 * The handle of what is on top now: the topmost sheet or dialog, else the current page. A
 * press handler takes it before its first await, while the control pressed is still on top.
 */
export function currentRouteHandle(): RouteHandle {
  const entry = visibleOverlays().at(-1);
  return entry ? entryHandle(entry) : pageHandle(topRouteKey());
}
