import type { ReactElement, ReactNode } from 'react';
import { Keyboard, Platform, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Wraps a page, or the content of a dialog or sheet, so that a tap outside the fields takes the
 * focus away from the current field, which closes the keyboard. Taps on controls inside still
 * reach those controls.
 */
export function unfocusOnTap(content: ReactNode, style?: StyleProp<ViewStyle>): ReactElement {
  // A browser already takes the focus away on a click outside a field, and there a click on
  // the field itself would reach the wrapper too and take the focus straight back.
  if (Platform.OS === 'web') return <View style={style}>{content}</View>;
  return (
    <Pressable accessible={false} onPress={() => Keyboard.dismiss()} style={style}>
      {content}
    </Pressable>
  );
}
