import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { showDialog } from '../../tavrix/overlays/modal_routes';
import { withoutFocusRing } from '../../tavrix/theme/box_styles';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { phoneCountries, type PhoneCountry } from './phone_countries';

/** Whether a country answers a search: by its name, or by its dial code with or without "+". */
function matchesCountry(search: string, country: PhoneCountry): boolean {
  const wanted = search.trim().toLowerCase().replace(/^\+/, '');
  return country.name.toLowerCase().includes(wanted) || country.dialCode.startsWith(wanted);
}

const BACKDROP = 'rgba(0, 0, 0, 0.4)';

/**
 * Opens the phone field's searchable list of countries in a dialog over the page; a tap
 * beside it, the system back or Escape closes it without a choice. Each opening starts with
 * an empty search. Resolves with the country chosen, if any.
 */
export async function chooseCountry(): Promise<PhoneCountry | undefined> {
  return showDialog<PhoneCountry>({
    label: 'Country',
    barrierColor: BACKDROP,
    builder: (close) => <CountryList onChoose={close} />,
  });
}

function CountryList({ onChoose }: { onChoose: (country: PhoneCountry) => void }) {
  const theme = useTavrixTheme();
  const [search, setSearch] = useState('');
  const matches = phoneCountries.filter((country) => matchesCountry(search, country));
  return (
    <View style={[styles.dialog, { backgroundColor: theme.colors.secondaryBackground }]}>
      <TextInput
        autoFocus
        accessibilityLabel="Search country"
        value={search}
        onChangeText={setSearch}
        placeholder="Search country"
        placeholderTextColor={theme.colors.secondaryText}
        autoCorrect={false}
        style={[
          theme.bodyText1,
          styles.search,
          { borderColor: theme.colors.alternate },
          withoutFocusRing,
        ]}
      />
      <FlatList
        data={matches}
        keyExtractor={(country) => country.isoCode}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item: country }) => (
          <Pressable
            testID={country.isoCode}
            role="button"
            accessibilityLabel={`${country.name} +${country.dialCode}`}
            style={styles.row}
            onPress={() => onChoose(country)}
          >
            <Text style={styles.flag}>{country.flag}</Text>
            <Text style={[theme.bodyText1, styles.name]}>{country.name}</Text>
            <Text style={theme.bodyText1}>{`+${country.dialCode}`}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { width: '90%', maxWidth: 420, height: '80%', borderRadius: 8, padding: 8 },
  search: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 8 },
  flag: { fontSize: 20, marginRight: 12 },
  name: { flex: 1, marginRight: 8 },
});
