import { Switch, type SwitchProps } from 'react-native';

import { ACCENT_BLUE } from '../theme/tavrix_theme';
import { useTavrixTheme } from '../theme/theme_context';

export interface TavrixSwitchProps {
  value: boolean;
  onValueChange: (on: boolean) => void;
  /** The setting it switches, for screen readers. */
  accessibilityLabel: string;
}

// The browser build reads the thumb's colour when on from a prop of its own.
const whiteThumbWhenOn = { activeThumbColor: '#FFFFFF' } as Partial<SwitchProps>;

/** An on/off switch: the accent blue track when on, a white thumb either way. */
export function TavrixSwitch({ value, onValueChange, accessibilityLabel }: TavrixSwitchProps) {
  const { colors } = useTavrixTheme();
  return (
    <Switch
      accessibilityLabel={accessibilityLabel}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: ACCENT_BLUE, false: colors.alternate }}
      thumbColor="#FFFFFF"
      {...whiteThumbWhenOn}
    />
  );
}
