import { StyleSheet, Text, View } from 'react-native';

import { readTextForm } from '../../backend/api_requests/response_fields';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';

/** A plain card with the listing's title, standing in for the listing card in the grid. */
export function ListingCardStandIn({ listing }: { listing: unknown }) {
  const theme = useTavrixTheme();
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: theme.colors.secondaryBackground,
          borderColor: theme.colors.resultBorder,
        },
      ]}
    >
      <Text style={theme.bodyText1} numberOfLines={3}>
        {readTextForm(listing, '$.title') ?? 'null'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderWidth: 1, borderRadius: 8, padding: 10 },
});
