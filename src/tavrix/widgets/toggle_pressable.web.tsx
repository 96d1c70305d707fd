import type { KeyboardEvent } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

/**
 * A check box, radio button or chip. The web's keyboard ticks these with Space, but
 * react-native-web presses only its buttons with Space (Enter presses every role), so Space
 * presses this one itself. A held key ticks once.
 */
export function TogglePressable(props: PressableProps) {
  const { onPress, disabled } = props;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== ' ' || disabled) return;
    // The page would scroll by a screen.
    event.preventDefault();
    if (!event.repeat) onPress?.(event as unknown as GestureResponderEvent);
  };
  return <Pressable {...props} {...({ onKeyDown } as object)} />;
}
