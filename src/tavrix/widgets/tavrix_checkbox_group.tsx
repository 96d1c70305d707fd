import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { borderRadiusStyle, type BorderRadius } from '../theme/box_styles';
import { setFieldValue } from '../model/form_field_value';
import { sameItems, withoutFirst } from '../util/list_equality';
import { argb } from '../theme/tavrix_theme';
import type { FormFieldController } from '../model/tavrix_model';
import { useLatest } from '../model/use_latest';
import { ServiceText } from './service_text';

export interface TavrixCheckboxGroupProps {
  /** One check box per option, in order. */
  options: readonly string[];
  /** Hears the ticked options after every change of the controller. */
  onChanged: (selected: string[]) => void;
  controller: FormFieldController<string[] | null>;
  textStyle: TextStyle;
  selectedTextStyle: TextStyle;
  checkboxBorderRadius: BorderRadius;
  /** When false, the group reports its initial selection once, after it first shows. */
  initialized: boolean;
}

const UNTICKED_BORDER = argb(0xffadb5bd);

/** A list of check boxes whose ticked options live in a form field controller. */
export function TavrixCheckboxGroup({
  options,
  onChanged,
  controller,
  textStyle,
  selectedTextStyle,
  checkboxBorderRadius,
  initialized,
}: TavrixCheckboxGroupProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [initial] = useState(() => [...(controller.initialValue ?? [])]);
  const checkboxValues = useRef(initial);
  const onChangedRef = useLatest(onChanged);

  useEffect(() => {
    if (!initialized && initial.length > 0) onChangedRef.current(initial);
    // Only the selection the group started with is reported, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let mounted = true;
    const listener = () => {
      const value = controller.value ?? [];
      if (!sameItems(value, checkboxValues.current)) {
        checkboxValues.current = [...value];
        if (mounted) rebuild();
      }
      onChangedRef.current(controller.value ?? []);
    };
    controller.addListener(listener);
    return () => {
      mounted = false;
      controller.removeListener(listener);
    };
  }, [controller, onChangedRef]);

  const ticked = controller.value ?? [];
  const toggle = (option: string, tick: boolean) => {
    const current = checkboxValues.current;
    checkboxValues.current = tick ? [...current, option] : withoutFirst(current, option);
    setFieldValue(controller, [...checkboxValues.current]);
    rebuild();
  };

  return (
    <View>
      {options.map((option, index) => {
        const isTicked = ticked.includes(option);
        return (
          // The whole row is the box's: a tap on the label ticks it too.
          <Pressable
            key={`${index}-${option}`}
            role="checkbox"
            accessibilityLabel={option}
            aria-checked={isTicked}
            onPress={() => toggle(option, !isTicked)}
            style={styles.row}
          >
            <View
              style={[
                styles.box,
                borderRadiusStyle(checkboxBorderRadius),
                isTicked ? styles.tickedBox : styles.untickedBox,
              ]}
            >
              {isTicked ? <View style={styles.checkMark} /> : null}
            </View>
            {/* A long option (a saved search's name) ends in an ellipsis beside its box. */}
            <ServiceText
              numberOfLines={LABEL_LINES}
              style={[styles.label, isTicked ? selectedTextStyle : textStyle]}
            >
              {option}
            </ServiceText>
          </Pressable>
        );
      })}
    </View>
  );
}

const LABEL_LINES = 2;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  box: {
    width: 18,
    height: 18,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  tickedBox: { backgroundColor: '#000000', borderColor: '#000000' },
  untickedBox: { backgroundColor: 'transparent', borderColor: UNTICKED_BORDER },
  // A tick drawn as the two lower sides of a narrow box, turned by 45 degrees.
  checkMark: {
    width: 5,
    height: 10,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#FFFFFF',
    marginTop: -2,
    transform: [{ rotate: '45deg' }],
  },
  label: { flex: 1, marginLeft: 6 },
});
