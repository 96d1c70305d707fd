import { StyleSheet, Text, View } from 'react-native';

import { useTavrixTheme } from '../theme/theme_context';

/** Stands in for a page that is still to be built: shows the page's name and nothing else. */
export function PagePlaceholder({ name }: { name: string }) {
  const theme = useTavrixTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.primaryBackground }]}>
      <Text style={theme.bodyLarge}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
