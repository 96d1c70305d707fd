import type { LayoutChangeEvent, StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

export interface FitTextProps {
  text: string;
  style: StyleProp<TextStyle>;
  /** The smallest font size the text shrinks to before it is cut with an ellipsis. */
  minFontSize: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

/** One line of text that shrinks to fit its space, then ends in an ellipsis. */
export function FitText({ text, style, minFontSize, onLayout, testID }: FitTextProps) {
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? 14;
  return (
    <Text
      testID={testID}
      // Text does not shrink in a row by default; without this the line would never be squeezed.
      style={[styles.shrink, style]}
      numberOfLines={1}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={fontSize > minFontSize ? minFontSize / fontSize : 1}
      onLayout={onLayout}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ shrink: { flexShrink: 1 } });
