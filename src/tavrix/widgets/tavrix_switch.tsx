import { Switch, type SwitchProps } from 'react-native';

import { ACCENT_BLUE } from '../theme/tavrix_theme';
import { useTavrixTheme } from '../theme/theme_context';

/** The colours a page may give its switches instead of the white thumbs and theme track. */
export interface TavrixSwitchColors {
  thumbOn: string;
  thumbOff: string;
  trackOff: string;
}

export interface TavrixSwitchProps {
  value: boolean;
  onValueChange: (on: boolean) => void;
  /** The setting it switches, for screen readers. */
  accessibilityLabel: string;
  colors?: TavrixSwitchColors;
  /** Takes no change while true. */
  disabled?: boolean;
}

/**
 * An on/off switch: the accent blue track when on; unless told otherwise a white thumb either
 * way and the theme's alternate track when off.
 */
export function TavrixSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  colors,
  disabled = false,
}: TavrixSwitchProps) {
  const theme = useTavrixTheme();
  const thumbOn = colors?.thumbOn ?? '#FFFFFF';
  const thumbOff = colors?.thumbOff ?? '#FFFFFF';
  // The browser build reads the thumb's colour when on from a prop of its own.
  const webThumbOn = { activeThumbColor: thumbOn } as Partial<SwitchProps>;
  return (
    <Switch
      accessibilityLabel={accessibilityLabel}
      value={value}
      disabled={disabled}
      onValueChange={onValueChange}
      trackColor={{ true: ACCENT_BLUE, false: colors?.trackOff ?? theme.colors.alternate }}
      thumbColor={value ? thumbOn : thumbOff}
      {...webThumbOn}
    />
  );
}
