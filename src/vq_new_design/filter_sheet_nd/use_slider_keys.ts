import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface SliderKeyHandlers {
  /** A key pressed on the focused slider; true when it moved the slider. */
  onKey: (key: string) => boolean;
  /** The slider lost the focus. */
  onBlur: () => void;
}

/** The phone's own slider answers a keyboard's arrows by itself. */
export function useSliderKeys(_ref: RefObject<View | null>, _handlers: SliderKeyHandlers): void {}
