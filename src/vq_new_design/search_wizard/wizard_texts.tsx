import { StyleSheet, Text } from 'react-native';

import { argb, override } from '../../tavrix/theme/tavrix_theme';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';

/** The red of the sheets' own error lines ("Location is Required*", "Max Limit is 200*"). */
export const WIZARD_ERROR_RED = argb(0xffff3947);

/** The label over one input of a wizard sheet. */
export function WizardLabel({ text }: { text: string }) {
  const theme = useTavrixTheme();
  return <Text style={[override(theme.bodyText1, { fontWeight: 500 }), styles.label]}>{text}</Text>;
}

const styles = StyleSheet.create({ label: { marginTop: 8, marginBottom: 6 } });
