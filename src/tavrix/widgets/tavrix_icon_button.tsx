import { isValidElement, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePressAction } from './press_action';
import { TavrixIcon, type TavrixIconData } from './tavrix_icon';

type IconElementProps = { color?: string; size?: number };

export interface TavrixIconButtonProps {
  /** A glyph of the app's icon sets, or an icon element taking `color` and `size`. */
  icon: TavrixIconData | ReactElement<IconElementProps>;
  borderRadius: number;
  /** Width and height of the button, and the radius of its press splash. */
  buttonSize: number;
  /** Background in every state. */
  fillColor?: string;
  /** Colour of the outline; transparent when not given. */
  borderColor?: string;
  borderWidth: number;
  onPressed: () => unknown;
  /** Takes no press while true. */
  disabled?: boolean;
  testID?: string;
  /** What the button does, for screen readers: an icon has no text to name it. */
  accessibilityLabel: string;
}

/**
 * The square icon button of back arrows and close buttons. While its action runs it keeps its
 * icon and ignores further presses.
 */
export function TavrixIconButton({
  icon,
  borderRadius,
  buttonSize,
  fillColor,
  borderColor,
  borderWidth,
  onPressed,
  disabled = false,
  testID,
  accessibilityLabel,
}: TavrixIconButtonProps) {
  const { loading, press } = usePressAction(onPressed);
  return (
    <View style={{ width: buttonSize, height: buttonSize }}>
      <Pressable
        testID={testID}
        role="button"
        accessibilityLabel={accessibilityLabel}
        aria-busy={loading}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={press}
        android_ripple={{ radius: buttonSize }}
        style={[
          styles.button,
          {
            borderRadius,
            backgroundColor: fillColor,
            borderColor: borderColor ?? 'transparent',
            borderWidth,
          },
        ]}
      >
        {isValidElement(icon) ? icon : <TavrixIcon icon={icon} />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
