import { MaterialIcons } from '@expo/vector-icons';
import { useReducer, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { useModel } from '../../tavrix/tavrix_model';
import { ACCENT_BLUE, argb, fontFaceName } from '../../tavrix/tavrix_theme';
import { useTavrixTheme } from '../../tavrix/theme_context';
import { CountryCodePickerModel } from './country_code_picker_model';
import { phoneCountries, type PhoneCountry } from './phone_countries';

export interface CountryCodePickerProps {
  /** The country chosen at the start, as a two-letter ISO code. */
  initialIsoCode: string;
}

const HINT_COLOR = argb(0xff999999);

/** The chooser's entries; the closed button shows a country's flag and dial code. */
const CHOOSER_ITEMS = phoneCountries.map((country) => ({
  ...country,
  buttonLabel: `${country.flag} +${country.dialCode}`,
}));

function matchesCountry(keyword: string, country: PhoneCountry): boolean {
  const wanted = keyword.trim().toLowerCase().replace(/^\+/, '');
  return country.name.toLowerCase().includes(wanted) || country.dialCode.startsWith(wanted);
}

/**
 * The international phone-number field: a country chooser and the national digits. It writes
 * the full number and whether its length fits the country into the app state.
 */
export function CountryCodePicker({ initialIsoCode }: CountryCodePickerProps) {
  const model = useModel(() => new CountryCodePickerModel(initialIsoCode));
  const theme = useTavrixTheme();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [focused, setFocused] = useState(false);
  const message = model.validationMessage;
  const borderColor = message
    ? theme.colors.error
    : focused
      ? ACCENT_BLUE
      : theme.colors.secondaryText;
  const textStyle = {
    fontFamily: fontFaceName('Poppins', 400),
    fontSize: 14,
    color: theme.colors.primaryText,
  };

  return (
    <View style={styles.outer}>
      <View style={[styles.field, { borderColor, borderWidth: focused ? 2 : 1 }]}>
        <Dropdown
          testID="country-button"
          style={styles.countryButton}
          mode="modal"
          data={CHOOSER_ITEMS}
          labelField="buttonLabel"
          valueField="isoCode"
          itemTestIDField="isoCode"
          value={model.country.isoCode}
          search
          searchField="name"
          searchPlaceholder="Search country"
          searchQuery={(keyword: string, name: string) => {
            const country = phoneCountries.find((c) => c.name === name);
            return country ? matchesCountry(keyword, country) : false;
          }}
          inputSearchStyle={textStyle}
          containerStyle={{ backgroundColor: theme.colors.secondaryBackground }}
          renderLeftIcon={() => (
            <MaterialIcons name="arrow-drop-down" size={24} color={theme.colors.secondaryText} />
          )}
          renderRightIcon={() => null}
          selectedTextProps={{ numberOfLines: 1 }}
          selectedTextStyle={textStyle}
          placeholder=""
          renderItem={(country: PhoneCountry) => (
            <View style={styles.countryRow}>
              <Text style={styles.flag}>{country.flag}</Text>
              <Text style={[textStyle, styles.countryName]}>{country.name}</Text>
              <Text style={textStyle}>{`+${country.dialCode}`}</Text>
            </View>
          )}
          onChange={(country: PhoneCountry) => {
            model.onCountryChanged(country);
            rebuild();
          }}
        />
        <TextInput
          style={[textStyle, styles.input]}
          value={model.digits ?? ''}
          placeholder="Phone number"
          placeholderTextColor={HINT_COLOR}
          keyboardType="phone-pad"
          autoComplete="tel"
          autoFocus
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChangeText={(text) => {
            model.onNumberChanged(text.replace(/\D/g, ''));
            rebuild();
          }}
          onSubmitEditing={(event) => model.onSubmitted(event.nativeEvent.text)}
        />
      </View>
      {message ? (
        <Text style={[styles.message, { color: theme.colors.error }]}>{message}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingRight: 10 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    minHeight: 56,
    paddingHorizontal: 8,
  },
  countryButton: { width: 110 },
  countryRow: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  flag: { fontSize: 20, marginRight: 10 },
  countryName: { flex: 1 },
  input: { flex: 1, paddingVertical: 12 },
  message: { fontSize: 12, marginTop: 4, marginLeft: 12 },
});
