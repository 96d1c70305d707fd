import { Pressable } from 'react-native';

import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { Ionicons } from '../../tavrix/widgets/icon_sets';

export interface PasswordEyeProps {
  /** Whether the password is shown in clear: the open eye; else the struck-through one. */
  visible: boolean;
  onToggle: () => void;
  /** What the eye shows or hides, for its accessible name ("password"). */
  what?: string;
}

/** The eye at the end of a password field. Focus traversal skips it, as it skips no field. */
export function PasswordEye({ visible, onToggle, what = 'password' }: PasswordEyeProps) {
  const theme = useTavrixTheme();
  return (
    <Pressable
      role="button"
      // Both platforms read this; the browser gives a pressable a tab stop unless it says -1.
      tabIndex={-1}
      accessibilityLabel={`${visible ? 'Hide' : 'Show'} ${what}`}
      onPress={onToggle}
    >
      <Ionicons
        name={visible ? 'eye-outline' : 'eye-off-outline'}
        size={24}
        color={theme.colors.secondaryText}
      />
    </Pressable>
  );
}
