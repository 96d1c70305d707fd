import { Pressable, StyleSheet, View } from 'react-native';

import { ACCENT_BLUE } from '../theme/tavrix_theme';
import { useTavrixTheme } from '../theme/theme_context';
import { MaterialIcons } from './icon_sets';

export interface TavrixCheckboxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
}

/** A square check box: accent blue with a white tick when ticked. */
export function TavrixCheckbox({ value, onChanged, label }: TavrixCheckboxProps) {
  const theme = useTavrixTheme();
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      accessibilityLabel={label}
      onPress={() => onChanged(!value)}
      hitSlop={12}
      style={styles.target}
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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { padding: 4 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
