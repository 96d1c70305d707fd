import { useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AutofillHint } from '../../tavrix/form/autofill_hint';
import { MaterialIcons } from '../../tavrix/widgets/icon_sets';
import { withoutFocusRing } from '../../tavrix/theme/box_styles';
import { useModel } from '../../tavrix/model/tavrix_model';
import { ACCENT_BLUE, argb, fontFaceName } from '../../tavrix/theme/tavrix_theme';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { CountryCodePickerModel } from './country_code_picker_model';
import { chooseCountry } from './country_chooser';

export interface CountryCodePickerProps {
  /** The country chosen at the start, as a two-letter ISO code. */
  initialIsoCode: string;
}

const HINT_COLOR = argb(0xff999999);
const PHONE_NUMBER: AutofillHint = 'tel';

/**
 * The international phone-number field: a country chooser and the national digits. It writes
 * the full number and whether its length fits the country into the app state.
 */
export function CountryCodePicker({ initialIsoCode }: CountryCodePickerProps) {
  const model = useModel(CountryCodePickerModel, initialIsoCode);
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
    <View>
      <View style={[styles.field, { borderColor, borderWidth: focused ? 2 : 1 }]}>
        <Pressable
          testID="country-button"
          role="button"
          // The name holds the dial code that the button shows.
          accessibilityLabel={`${model.country.name} ${model.countryCodeText}`}
          style={styles.countryButton}
          onPress={async () => {
            const country = await chooseCountry();
            if (!country) return;
            model.onCountryChanged(country);
            rebuild();
          }}
        >
          <MaterialIcons name="arrow-drop-down" size={24} color={theme.colors.secondaryText} />
          <Text style={styles.flag}>{model.country.flag}</Text>
          <Text style={textStyle}>{model.countryCodeText}</Text>
        </Pressable>
        <TextInput
          style={[textStyle, styles.input, withoutFocusRing]}
          value={model.digits ?? ''}
          placeholder="Phone number"
          placeholderTextColor={HINT_COLOR}
          keyboardType="phone-pad"
          autoComplete={PHONE_NUMBER}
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
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    minHeight: 56,
    paddingHorizontal: 8,
  },
  countryButton: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  flag: { fontSize: 20, marginHorizontal: 6 },
  input: { flex: 1, paddingVertical: 12 },
  message: { fontSize: 12, marginTop: 4, marginLeft: 12 },
});
