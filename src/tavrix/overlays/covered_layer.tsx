import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

export interface CoveredLayerProps {
  /** Whether a modal entry lies over this layer. */
  covered: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A layer of the screen (the pages, or one entry) that assistive technology and the keyboard
 * cannot reach while a modal entry lies over it: TalkBack skips it, and in the browser it is
 * hidden and inert, so neither the focus nor a screen reader's cursor can go behind the entry.
 */
export function CoveredLayer({ covered, style, testID, children }: CoveredLayerProps) {
  // The browser build takes `inert` as it is; the native views have no such property.
  const inert = Platform.OS === 'web' ? ({ inert: covered } as object) : undefined;
  return (
    <View
      testID={testID}
      pointerEvents="box-none"
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      style={style}
      {...inert}
    >
      {children}
    </View>
  );
}
