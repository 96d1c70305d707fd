import { Switch, type SwitchProps } from 'react-native';

import { ACCENT_BLUE, argb } from '../../tavrix/theme/tavrix_theme';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';

const INACTIVE_TRACK = argb(0xff8e8e93);

// The browser build draws the thumb of a switched-on switch in a colour of its own.
const webOnThumb = { activeThumbColor: ACCENT_BLUE } as Partial<SwitchProps>;

/**
 * The switch of the settings pages: blue thumb and track when on, a grey track and the theme's
 * alternate thumb when off. It stays enabled while its handler runs.
 */
export function SettingSwitch({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => unknown;
}) {
  const { colors } = useTavrixTheme();
  return (
    <Switch
      accessibilityLabel={label}
      value={value}
      onValueChange={(next) => void onChange(next)}
      trackColor={{ false: INACTIVE_TRACK, true: ACCENT_BLUE }}
      thumbColor={value ? ACCENT_BLUE : colors.alternate}
      {...webOnThumb}
    />
  );
}
