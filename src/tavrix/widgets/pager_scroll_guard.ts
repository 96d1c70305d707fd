import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Only the browser scrolls clipped boxes by itself; the phone's pager needs no guard. */
export function usePagerScrollGuard(_ref: RefObject<View | null>): void {}
