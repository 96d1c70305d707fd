import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { borderRadiusStyle, elevationStyle, type EdgeInsets } from '../theme/box_styles';
import { setFieldValue } from '../model/form_field_value';
import type { FormFieldController } from '../model/tavrix_model';
import { useLatest } from '../model/use_latest';
import { useFloatingMenu } from './floating_menu';

export interface TavrixDropDownProps<T> {
  /** The current choice; a value that is not among the options shows the hint. */
  controller: FormFieldController<T | null>;
  /** The choices in order, each shown by its text form. */
  options: readonly T[];
  /** Hears every change of the controller, also one the screen makes. */
  onChanged: (value: T | null) => void;
  /** Its name to assistive technology: the title it stands under. */
  label: string;
  hintText: string;
  /** The drop-down arrow. */
  icon: ReactElement;
  /** Of the options and of the hint. */
  textStyle: TextStyle;
  /** Background of the field and of the open menu. */
  fillColor: string;
  width: number | `${number}%`;
  height: number;
  borderColor: string;
  borderWidth: number;
  borderRadius: number;
  /** Space between the outline and the content. */
  margin: EdgeInsets;
  /** Elevation of the open menu. */
  elevation?: number;
  /** Makes the field read-only. */
  disabled?: boolean;
  testID?: string;
}

/** A single choice among texts, bound to a form field controller. */
export function TavrixDropDown<T>({
  controller,
  options,
  onChanged,
  label,
  hintText,
  icon,
  textStyle,
  fillColor,
  width,
  height,
  borderColor,
  borderWidth,
  borderRadius,
  margin,
  elevation = 2,
  disabled = false,
  testID,
}: TavrixDropDownProps<T>) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [open, setOpen] = useState(false);
  const onChangedRef = useLatest(onChanged);
  const listRef = useRef<ScrollView>(null);

  useEffect(() => {
    const listener = () => onChangedRef.current(controller.value);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, onChangedRef]);

  const chosen = controller.value === null ? -1 : options.indexOf(controller.value);
  const shown = open && !disabled;
  const shownText = chosen >= 0 ? String(options[chosen]) : hintText;

  const anchor = useFloatingMenu({
    open: shown,
    onClose: () => setOpen(false),
    // A list without entries is no list to assistive technology.
    role: options.length > 0 ? 'listbox' : 'dialog',
    label,
    testID: testID && `${testID}-menu`,
    style: [{ backgroundColor: fillColor }, elevationStyle(elevation)],
    content: () => (
      <ScrollView
        ref={listRef}
        testID={testID && `${testID}-list`}
        keyboardShouldPersistTaps="handled"
      >
        {options.map((option, index) => {
          const text = String(option);
          return (
            <Pressable
              key={`${index}-${text}`}
              testID={text}
              role="option"
              aria-selected={index === chosen}
              style={styles.item}
              // The list opens at the chosen entry, wherever it lies in a long list.
              onLayout={
                index === chosen
                  ? (event) =>
                      listRef.current?.scrollTo({ y: event.nativeEvent.layout.y, animated: false })
                  : undefined
              }
              onPress={() => {
                setOpen(false);
                setFieldValue(controller, option);
                rebuild();
              }}
            >
              <Text style={textStyle}>{text}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    ),
  });

  return (
    <View
      {...anchor}
      style={[
        styles.field,
        { width, height, backgroundColor: fillColor, borderColor, borderWidth },
        borderRadiusStyle(borderRadius),
      ]}
    >
      <Pressable
        testID={testID}
        role="button"
        aria-label={`${label}: ${shownText}`}
        aria-haspopup="listbox"
        aria-expanded={shown}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        style={[styles.content, margin]}
      >
        <Text style={[textStyle, styles.text]} numberOfLines={1}>
          {shownText}
        </Text>
        {icon}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { overflow: 'hidden' },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  item: { padding: 17 },
});
