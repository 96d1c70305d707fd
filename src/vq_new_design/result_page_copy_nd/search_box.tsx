/*
 * Renders a controlled search input whose text and focus live in the field model passed in, so the
 * owner can read or set them. The component itself keeps only whether it is focused, to colour the
 * border.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { MaterialIcons } from '../../tavrix/widgets/icon_sets';
import { useTextField } from '../../tavrix/model/text_controller';
import type { TextFieldModel } from '../../tavrix/model/text_field';
import { withoutFocusRing } from '../../tavrix/theme/box_styles';
import { ACCENT_BLUE } from '../../tavrix/theme/tavrix_theme';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';

export interface SearchBoxProps {
  /**
   * Owned by the caller; its controller and focus node are bound to the input below.
   */
  field: TextFieldModel;
  /** Hears each change the user makes; a text set by the page itself is not one. */
  onChanged: () => void;
}

/** The results page's one-line search field: a search icon, the hint "Search", no label. */
export function SearchBox({ field, onChanged }: SearchBoxProps) {
  const theme = useTavrixTheme();
  const input = useTextField(field.controller, field.focusNode);
  const [focused, setFocused] = useState(false);
  const { colors } = theme;
  return (
    <View
      style={[
        styles.box,
        {
          borderColor: focused ? ACCENT_BLUE : colors.resultBorder,
          backgroundColor: colors.secondaryBackground,
        },
      ]}
    >
      <MaterialIcons name="search" size={22} color={colors.secondaryText} />
      <TextInput
        {...input}
        testID="results-search"
        accessibilityLabel="Search"
        placeholder="Search"
        placeholderTextColor={colors.secondaryText}
        returnKeyType="search"
        autoCorrect={false}
        onChangeText={(text) => {
          // This handler replaces the one spread in from `input`, so it has to call it by hand.
          // That call goes first because `onChanged` carries no text: its listener must find the
          // new text already in the field.
          input.onChangeText(text);
          onChanged();
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[theme.bodyText1, styles.input, withoutFocusRing]}
      />
    </View>
  );
}

/**
 * `minHeight` rather than a fixed height lets the box grow with larger text.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 46,
  },
  input: { flex: 1, paddingVertical: 10 },
});
