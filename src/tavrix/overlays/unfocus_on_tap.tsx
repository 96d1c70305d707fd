import type { ReactElement, ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Wraps a page, or the content of a dialog or sheet, so that a tap outside the fields takes the
 * focus away from the current field, which closes the keyboard. Taps on controls inside still
 * reach those controls.
 */
export function unfocusOnTap(content: ReactNode, style?: StyleProp<ViewStyle>): ReactElement {
  return (
    <Pressable
      accessible={false}
      focusable={false}
      onPress={() => Keyboard.dismiss()}
      style={[{ cursor: 'auto' }, style]}
    >
      {content}
    </Pressable>
  );
}
