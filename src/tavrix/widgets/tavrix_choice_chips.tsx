import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import {
  borderRadiusStyle,
  elevationStyle,
  type BorderRadius,
  type EdgeInsets,
} from '../theme/box_styles';
import { setFieldValue } from '../model/form_field_value';
import { withoutFirst } from '../util/list_equality';
import type { FormFieldController } from '../model/tavrix_model';
import { useLatest } from '../model/use_latest';
import { TogglePressable } from './toggle_pressable';

/** The look of a chip in one of its two states. */
export interface ChipStyle {
  backgroundColor: string;
  textStyle: TextStyle;
  labelPadding?: EdgeInsets;
  elevation: number;
  borderRadius: BorderRadius;
}

export interface ChipData {
  label: string;
}

export interface TavrixChoiceChipsProps {
  /** One chip per entry, in order. */
  options: readonly ChipData[];
  /** Hears the selected labels after every tap. */
  onChanged: (selected: string[]) => void;
  controller: FormFieldController<string[] | null>;
  selectedChipStyle: ChipStyle;
  unselectedChipStyle: ChipStyle;
  chipSpacing?: number;
  rowSpacing?: number;
  /** True: each chip toggles on its own; false: a tap selects that chip alone. */
  multiselect: boolean;
  /** When false, the chips report their initial selection once, after they first show. */
  initialized: boolean;
}

/** A wrap of choice chips whose selected labels live in a form field controller. */
export function TavrixChoiceChips({
  options,
  onChanged,
  controller,
  selectedChipStyle,
  unselectedChipStyle,
  chipSpacing = 12,
  rowSpacing = 12,
  multiselect,
  initialized,
}: TavrixChoiceChipsProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [initial] = useState(() => [...(controller.value ?? [])]);
  const onChangedRef = useLatest(onChanged);

  useEffect(() => {
    if (!initialized && initial.length > 0) onChangedRef.current(initial);
    // Only the selection the chips started with is reported, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectedValues = controller.value ?? [];
  const choose = (label: string, select: boolean) => {
    let next: string[];
    if (multiselect) {
      next = select ? [...selectedValues, label] : withoutFirst(selectedValues, label);
    } else if (select) {
      next = [label];
    } else {
      // A single choice stays chosen until another chip is.
      return;
    }
    setFieldValue(controller, [...next]);
    rebuild();
    onChangedRef.current(next);
  };

  return (
    <View style={[styles.wrap, { columnGap: chipSpacing, rowGap: rowSpacing }]}>
      {options.map((option, index) => {
        const selected = selectedValues.includes(option.label);
        const chipStyle = selected ? selectedChipStyle : unselectedChipStyle;
        return (
          <TogglePressable
            key={`${index}-${option.label}`}
            role="checkbox"
            accessibilityLabel={option.label}
            aria-checked={selected}
            onPress={() => choose(option.label, !selected)}
            style={[
              styles.chip,
              { backgroundColor: chipStyle.backgroundColor },
              borderRadiusStyle(chipStyle.borderRadius),
              elevationStyle(chipStyle.elevation),
            ]}
          >
            <Text style={[chipStyle.textStyle, chipStyle.labelPadding]}>{option.label}</Text>
          </TogglePressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  chip: { paddingHorizontal: 8, paddingVertical: 6 },
});
