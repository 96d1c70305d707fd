import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { MaterialIcons } from '../../tavrix/widgets/icon_sets';
import { withoutFocusRing } from '../../tavrix/theme/box_styles';
import { TXAppState, useTXAppState } from '../../app_state';
import { debugLog } from '../../tavrix/util/debug_log';
import { useMounted } from '../../tavrix/model/tavrix_model';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { fetchPlaces } from './place_description';

interface Suggestion {
  description: string;
}

type SearchState =
  { kind: 'idle' } | { kind: 'loading' } | { kind: 'answered'; suggestions: Suggestion[] };

/**
 * The location input: a drop-down whose search box asks the place service on every change of
 * its text. Only the answer for the latest text is listed; an earlier one that arrives late is
 * dropped, so the list always matches what the box shows.
 */
export function Placepickerdropdown() {
  const theme = useTavrixTheme();
  const { selectedLocation } = useTXAppState();
  const [searchText, setSearchText] = useState('');
  const [search, setSearch] = useState<SearchState>({ kind: 'idle' });
  const latestSearch = useRef(0);
  const mounted = useMounted();

  const onSearchText = (text: string) => {
    setSearchText(text);
    const request = ++latestSearch.current;
    if (text === '') {
      setSearch({ kind: 'idle' });
      return;
    }
    setSearch({ kind: 'loading' });
    void fetchPlaces(text)
      .catch((error: unknown) => {
        debugLog('Places not loaded:', error instanceof Error ? error.message : error);
        return [];
      })
      .then((descriptions) => {
        if (request !== latestSearch.current || !mounted()) return;
        setSearch({
          kind: 'answered',
          suggestions: descriptions.map((description) => ({ description })),
        });
      });
  };

  const textStyle = theme.bodyText1;
  const fill = theme.colors.primaryBackground;

  return (
    <Dropdown
      testID="place-picker"
      style={[styles.field, { backgroundColor: fill }]}
      containerStyle={{ backgroundColor: fill }}
      data={search.kind === 'answered' ? search.suggestions : []}
      labelField="description"
      valueField="description"
      value={null}
      // The chosen place lives in the app state; the field shows it where the hint would be.
      placeholder={selectedLocation !== '' ? selectedLocation : 'Location'}
      placeholderStyle={
        selectedLocation !== '' ? textStyle : [textStyle, { color: theme.colors.secondaryText }]
      }
      selectedTextStyle={textStyle}
      itemTextStyle={textStyle}
      activeColor={theme.colors.alternate}
      search
      searchQuery={() => true}
      onChangeText={onSearchText}
      renderInputSearch={(onSearch) => (
        <View
          style={[styles.searchBox, { backgroundColor: fill, borderColor: theme.colors.alternate }]}
        >
          <MaterialIcons name="search" size={20} color={theme.colors.secondaryText} />
          <TextInput
            autoFocus
            value={searchText}
            onChangeText={onSearch}
            placeholder="Search"
            placeholderTextColor={theme.colors.secondaryText}
            autoCorrect={false}
            style={[textStyle, styles.searchInput, withoutFocusRing]}
          />
          {searchText !== '' ? (
            <Pressable
              role="button"
              accessibilityLabel="Clear"
              hitSlop={8}
              onPress={() => onSearch('')}
            >
              <MaterialIcons name="clear" size={20} color={theme.colors.secondaryText} />
            </Pressable>
          ) : null}
        </View>
      )}
      flatListProps={{
        ListEmptyComponent:
          search.kind === 'loading' ? (
            <ActivityIndicator style={styles.listNote} color={theme.colors.primary} />
          ) : search.kind === 'answered' ? (
            <Text style={[textStyle, styles.listNote]}>No result found.</Text>
          ) : null,
      }}
      onChange={(item: Suggestion) => {
        const state = TXAppState.instance;
        state.update(() => {
          state.selectedLocation = item.description;
        });
      }}
    />
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, paddingHorizontal: 12, borderRadius: 8 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 6,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderRadius: 8,
  },
  searchInput: { flex: 1, paddingVertical: 8, marginHorizontal: 6 },
  listNote: { padding: 16, textAlign: 'center' },
});
