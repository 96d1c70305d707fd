import { useEffect, useReducer, type ReactElement } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { borderRadiusStyle, elevationStyle, type EdgeInsets } from '../theme/box_styles';
import { setFieldValue } from '../model/form_field_value';
import type { FormFieldController } from '../model/tavrix_model';
import { useLatest } from '../model/use_latest';

export interface TavrixDropDownProps<T> {
  /** The current choice; a value that is not among the options shows the hint. */
  controller: FormFieldController<T | null>;
  /** The choices in order, each shown by its text form. */
  options: readonly T[];
  /** Hears every change of the controller, also one the screen makes. */
  onChanged: (value: T | null) => void;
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

interface Item {
  label: string;
  index: number;
}

/** A single choice among texts, bound to a form field controller. */
export function TavrixDropDown<T>({
  controller,
  options,
  onChanged,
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
  const onChangedRef = useLatest(onChanged);

  useEffect(() => {
    const listener = () => onChangedRef.current(controller.value);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, onChangedRef]);

  const items: Item[] = options.map((option, index) => ({ label: String(option), index }));
  const chosen = controller.value === null ? -1 : options.indexOf(controller.value);

  return (
    <View
      style={[
        styles.field,
        { width, height, backgroundColor: fillColor, borderColor, borderWidth },
        borderRadiusStyle(borderRadius),
      ]}
    >
      <View style={[styles.content, margin]}>
        <Dropdown
          testID={testID}
          data={items}
          labelField="label"
          valueField="index"
          value={chosen >= 0 ? items[chosen] : null}
          placeholder={hintText}
          placeholderStyle={textStyle}
          selectedTextStyle={textStyle}
          itemTextStyle={textStyle}
          containerStyle={[styles.menu, { backgroundColor: fillColor }, elevationStyle(elevation)]}
          activeColor="transparent"
          disable={disabled}
          renderRightIcon={() => icon}
          onChange={(item: Item) => {
            const option = options[item.index];
            if (option === undefined) return;
            setFieldValue(controller, option);
            rebuild();
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { overflow: 'hidden' },
  content: { flex: 1, justifyContent: 'center' },
  menu: { borderWidth: 0 },
});
