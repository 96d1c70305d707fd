import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { ACCENT_BLUE } from '../theme/tavrix_theme';
import { useTavrixTheme } from '../theme/theme_context';
import { MaterialIcons } from './icon_sets';

export interface TavrixCheckboxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Shown beside the box; a tap on it toggles the box as a tap on the box does. */
  label: string;
  labelStyle: TextStyle;
}

/** A square check box and its label: accent blue with a white tick when ticked. */
export function TavrixCheckbox({ value, onChanged, label, labelStyle }: TavrixCheckboxProps) {
  const theme = useTavrixTheme();
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      accessibilityLabel={label.trim()}
      onPress={() => onChanged(!value)}
      hitSlop={8}
      style={styles.row}
    >
      <View
        style={[
          styles.box,
          value
            ? { backgroundColor: ACCENT_BLUE, borderColor: ACCENT_BLUE }
            : { borderColor: theme.colors.secondaryText },
        ]}
      >
        {value ? <MaterialIcons name="check" size={16} color="#FFFFFF" /> : null}
      </View>
      <Text style={labelStyle}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', columnGap: 6 },
  box: {
    width: 20,
    height: 20,
    margin: 4,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
