import { ACCENT_BLUE, argb } from '../../tavrix/theme/tavrix_theme';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { TavrixSwitch } from '../../tavrix/widgets/tavrix_switch';

const INACTIVE_TRACK = argb(0xff8e8e93);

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
    <TavrixSwitch
      accessibilityLabel={label}
      value={value}
      onValueChange={(next) => void onChange(next)}
      colors={{ thumbOn: ACCENT_BLUE, thumbOff: colors.alternate, trackOff: INACTIVE_TRACK }}
    />
  );
}
