import { useEffect, useReducer, type ReactNode } from 'react';
import { StyleSheet, Text, View, type DimensionValue, type TextStyle } from 'react-native';

import type { EdgeInsets } from '../theme/box_styles';
import { FitText } from './fit_text';
import { setFieldValue } from '../model/form_field_value';
import type { FormFieldController } from '../model/tavrix_model';
import { ACCENT_BLUE } from '../theme/tavrix_theme';
import { useLatest } from '../model/use_latest';
import { TogglePressable } from './toggle_pressable';

export interface TavrixRadioButtonProps {
  /** One radio per option; an empty list shows the one option "[Option]". */
  options: readonly string[];
  /** Hears every change of the controller; without it the group is read-only. */
  onChanged?: (value: string | null) => void;
  controller: FormFieldController<string | null>;
  /** How the options are laid out in their wrap. */
  direction: 'horizontal' | 'vertical';
  optionHeight: number;
  /** Without it each option takes its natural width. */
  optionWidth?: DimensionValue;
  textStyle: TextStyle;
  selectedTextStyle: TextStyle;
  textPadding?: EdgeInsets;
  inactiveRadioButtonColor: string;
}

const PLACEHOLDER_OPTIONS = ['[Option]'];

/** A group of radio buttons whose choice lives in a form field controller. */
export function TavrixRadioButton({
  options,
  onChanged,
  controller,
  direction,
  optionHeight,
  optionWidth,
  textStyle,
  selectedTextStyle,
  textPadding,
  inactiveRadioButtonColor,
}: TavrixRadioButtonProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const enabled = onChanged !== undefined;
  const onChangedRef = useLatest(onChanged);

  useEffect(() => {
    if (!enabled) return;
    const listener = () => onChangedRef.current?.(controller.value);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, enabled, onChangedRef]);

  const effectiveOptions = options.length === 0 ? PLACEHOLDER_OPTIONS : options;
  return (
    <RadioGroup direction={direction}>
      {effectiveOptions.map((option, index) => (
        <RadioButton
          key={`${index}-${option}`}
          title={option}
          selected={option === controller.value}
          onSelect={
            enabled
              ? () => {
                  setFieldValue(controller, option);
                  rebuild();
                }
              : undefined
          }
          height={optionHeight}
          width={optionWidth}
          textStyle={option === controller.value ? selectedTextStyle : textStyle}
          textPadding={textPadding}
          inactiveColor={inactiveRadioButtonColor}
        />
      ))}
    </RadioGroup>
  );
}

/** The laid-out options, aligned at the start on both axes. */
export function RadioGroup({
  direction,
  children,
}: {
  direction: 'horizontal' | 'vertical';
  children: ReactNode;
}) {
  return (
    <View style={direction === 'horizontal' ? styles.horizontal : styles.vertical}>{children}</View>
  );
}

export interface RadioButtonProps {
  title: string;
  selected: boolean;
  /** Without it the row ignores taps. */
  onSelect?: () => void;
  height: number;
  width?: DimensionValue;
  textStyle: TextStyle;
  textPadding?: EdgeInsets;
  inactiveColor: string;
}

/** One option: the radio, then its label. A chosen option is not unchosen by a second tap. */
export function RadioButton({
  title,
  selected,
  onSelect,
  height,
  width,
  textStyle,
  textPadding,
  inactiveColor,
}: RadioButtonProps) {
  const color = selected ? ACCENT_BLUE : inactiveColor;
  return (
    <View style={[styles.option, { height, width }]}>
      <TogglePressable
        role="radio"
        accessibilityLabel={title}
        aria-checked={selected}
        aria-disabled={!onSelect}
        disabled={!onSelect}
        onPress={onSelect}
        android_ripple={{ borderless: false }}
        style={styles.row}
      >
        <View style={[styles.radio, { borderColor: color }]}>
          {selected ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
        </View>
        <View style={[styles.label, textPadding]}>
          {width === undefined ? (
            <Text style={textStyle}>{title}</Text>
          ) : (
            <FitText text={title} style={textStyle} minFontSize={1} />
          )}
        </View>
      </TogglePressable>
    </View>
  );
}

const styles = StyleSheet.create({
  horizontal: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
  },
  vertical: {
    flexDirection: 'column',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
  },
  option: { justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 10,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { flexShrink: 1 },
});
