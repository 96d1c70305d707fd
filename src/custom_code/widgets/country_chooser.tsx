import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { withoutFocusRing } from '../../tavrix/theme/box_styles';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { phoneCountries, type PhoneCountry } from './phone_countries';

/** Whether a country answers a search: by its name, or by its dial code with or without "+". */
export function matchesCountry(search: string, country: PhoneCountry): boolean {
  const wanted = search.trim().toLowerCase().replace(/^\+/, '');
  return country.name.toLowerCase().includes(wanted) || country.dialCode.startsWith(wanted);
}

export interface CountryChooserProps {
  visible: boolean;
  onChoose: (country: PhoneCountry) => void;
  onDismiss: () => void;
}

/** The phone field's searchable list of countries, in a dialog over the page. */
export function CountryChooser({ visible, onChoose, onDismiss }: CountryChooserProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      {/* Back closes the dialog for screen readers; the backdrop is for a tap beside it. */}
      <Pressable accessible={false} style={styles.backdrop} onPress={onDismiss}>
        {/* A new list for each opening starts with an empty search. */}
        {visible ? <CountryList onChoose={onChoose} /> : null}
      </Pressable>
    </Modal>
  );
}

function CountryList({ onChoose }: { onChoose: (country: PhoneCountry) => void }) {
  const theme = useTavrixTheme();
  const [search, setSearch] = useState('');
  const matches = phoneCountries.filter((country) => matchesCountry(search, country));
  return (
    // Taps inside the dialog stay in it instead of reaching the backdrop.
    <Pressable
      accessible={false}
      style={[styles.dialog, { backgroundColor: theme.colors.secondaryBackground }]}
      onPress={() => undefined}
    >
      <TextInput
        autoFocus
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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: { width: '90%', maxWidth: 420, height: '80%', borderRadius: 8, padding: 8 },
  search: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 8 },
  flag: { fontSize: 20, marginRight: 12 },
  name: { flex: 1, marginRight: 8 },
});
