import { useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type DimensionValue,
  type TextStyle,
} from 'react-native';

import {
  borderRadiusStyle,
  elevationStyle,
  type BorderRadius,
  type BorderSide,
  type EdgeInsets,
} from '../theme/box_styles';
import { FitText } from './fit_text';
import { usePressAction } from './press_action';

/** The look of a `TXButtonWidget`. */
export interface TXButtonOptions {
  /** Background of the enabled button. */
  readonly color: string;
  readonly padding: EdgeInsets;
  /** Its colour is the label's and the progress circle's. */
  readonly textStyle: TextStyle;
  readonly elevation: number;
  readonly height: number;
  /** Without it the button is as wide as its content. */
  readonly width?: DimensionValue;
  /** Without it every corner has radius 8. */
  readonly borderRadius?: BorderRadius;
  readonly borderSide?: BorderSide;
  /** Background while disabled; `color` when not given. */
  readonly disabledColor?: string;
  /** Label colour while disabled; the text style's colour when not given. */
  readonly disabledTextColor?: string;
}

export interface TXButtonWidgetProps {
  text: string;
  /** The action; without it the button is disabled. */
  onPressed?: () => unknown;
  options: TXButtonOptions;
  testID?: string;
}

const MIN_LABEL_FONT_SIZE = 12;
const PROGRESS_SIZE = 23;

function withoutColor(style: TextStyle): TextStyle {
  const { color: _color, ...rest } = style;
  return rest;
}

/**
 * The filled button of every form. While its action runs, a progress circle stands in for the
 * label in a box as wide as the label was, and further presses are ignored.
 */
export function TXButtonWidget({ text, onPressed, options, testID }: TXButtonWidgetProps) {
  const { loading, press } = usePressAction(onPressed);
  const [labelWidth, setLabelWidth] = useState<number | undefined>(undefined);
  const disabled = onPressed === undefined;
  const { textStyle } = options;
  const label = textStyle.fontSize === 0 ? undefined : text;
  const textColor: ColorValue = textStyle.color ?? '#FFFFFF';
  const background = disabled && options.disabledColor ? options.disabledColor : options.color;
  const foreground: ColorValue =
    disabled && options.disabledTextColor ? options.disabledTextColor : textColor;
  const border = options.borderSide;

  return (
    <View style={{ width: options.width, height: options.height }}>
      <Pressable
        testID={testID}
        role="button"
        // The label stays the button's name while the progress circle stands in for it.
        aria-label={text}
        aria-disabled={disabled}
        aria-busy={loading}
        disabled={disabled}
        onPress={disabled ? undefined : press}
        style={[
          styles.button,
          options.width === undefined && styles.contentWidth,
          options.padding,
          borderRadiusStyle(options.borderRadius ?? 8),
          elevationStyle(options.elevation),
          {
            backgroundColor: background,
            borderColor: border?.color ?? 'transparent',
            borderWidth: border?.width ?? 0,
          },
        ]}
      >
        {loading ? (
          <View
            testID={testID && `${testID}-progress`}
            // The button itself says it is busy.
            aria-hidden
            style={[
              styles.progressBox,
              { width: options.width === undefined && label ? labelWidth : undefined },
            ]}
          >
            <ActivityIndicator
              color={textColor}
              size={Platform.OS === 'ios' ? 'small' : PROGRESS_SIZE}
              style={styles.progress}
            />
          </View>
        ) : (
          <FitText
            testID={testID && `${testID}-label`}
            text={label ?? ''}
            style={[withoutColor(textStyle), { color: foreground }]}
            minFontSize={MIN_LABEL_FONT_SIZE}
            onLayout={(event) => setLabelWidth(event.nativeEvent.layout.width)}
          />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  contentWidth: { alignSelf: 'center' },
  progressBox: { alignItems: 'center', justifyContent: 'center' },
  progress: { width: PROGRESS_SIZE, height: PROGRESS_SIZE },
});
