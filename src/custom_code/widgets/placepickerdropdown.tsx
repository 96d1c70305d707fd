import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { MaterialIcons } from '../../tavrix/widgets/icon_sets';
import { useFloatingMenu } from '../../tavrix/widgets/floating_menu';
import { viewRole } from '../../tavrix/overlays/view_role';
import { withoutFocusRing } from '../../tavrix/theme/box_styles';
import { TXAppState, useTXAppState } from '../../app_state';
import { debugLog } from '../../tavrix/util/debug_log';
import { NewestRequest } from '../../tavrix/util/newest_request';
import { useMounted } from '../../tavrix/model/tavrix_model';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { ServiceText } from '../../tavrix/widgets/service_text';
import { fetchPlaces } from './place_description';

interface Suggestion {
  description: string;
}

type SearchState =
  { kind: 'idle' } | { kind: 'loading' } | { kind: 'answered'; suggestions: Suggestion[] };

/**
 * The location input: a field that opens a floating menu whose search box asks the place
 * service on every change of its text. Only the answer for the latest text is listed; an earlier one that arrives late is
 * dropped, so the list always matches what the box shows.
 */
export function Placepickerdropdown() {
  const theme = useTavrixTheme();
  const { selectedLocation } = useTXAppState();
  const [searchText, setSearchText] = useState('');
  const [search, setSearch] = useState<SearchState>({ kind: 'idle' });
  const [open, setOpen] = useState(false);
  const [searches] = useState(() => new NewestRequest());
  const mounted = useMounted();

  const onSearchText = (text: string) => {
    setSearchText(text);
    const request = searches.begin();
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
        if (!request.isNewest() || !mounted()) return;
        setSearch({
          kind: 'answered',
          suggestions: descriptions.map((description) => ({ description })),
        });
      });
  };

  const close = () => {
    setOpen(false);
    // A closed picker keeps no search: the next opening starts empty, and a late answer to
    // this one is dropped.
    onSearchText('');
  };

  const textStyle = theme.bodyText1;
  const fill = theme.colors.primaryBackground;
  const listed = search.kind === 'answered' && search.suggestions.length > 0;

  const anchor = useFloatingMenu({
    open,
    onClose: close,
    // A search box above a list: a dialog that holds the list.
    role: 'dialog',
    label: 'Location',
    testID: 'place-picker-menu',
    style: [styles.menu, { backgroundColor: fill, borderColor: theme.colors.alternate }],
    content: () => (
      <>
        <View
          style={[styles.searchBox, { backgroundColor: fill, borderColor: theme.colors.alternate }]}
        >
          <MaterialIcons name="search" size={20} color={theme.colors.secondaryText} />
          <TextInput
            autoFocus
            value={searchText}
            onChangeText={onSearchText}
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
              onPress={() => onSearchText('')}
            >
              <MaterialIcons name="clear" size={20} color={theme.colors.secondaryText} />
            </Pressable>
          ) : null}
        </View>
        <ScrollView
          testID="place-picker-list"
          role={listed ? viewRole('listbox') : undefined}
          aria-label={listed ? 'Places' : undefined}
          keyboardShouldPersistTaps="handled"
        >
          {search.kind === 'loading' ? (
            <ActivityIndicator style={styles.listNote} color={theme.colors.primary} />
          ) : search.kind === 'answered' && search.suggestions.length === 0 ? (
            <Text style={[textStyle, styles.listNote]}>No result found.</Text>
          ) : search.kind === 'answered' ? (
            search.suggestions.map(({ description }, index) => (
              <Pressable
                key={`${index}-${description}`}
                testID={description}
                role="option"
                aria-selected={description === selectedLocation}
                style={styles.item}
                onPress={() => {
                  close();
                  const state = TXAppState.instance;
                  state.update(() => {
                    state.selectedLocation = description;
                  });
                }}
              >
                <ServiceText style={textStyle}>{description}</ServiceText>
              </Pressable>
            ))
          ) : null}
        </ScrollView>
      </>
    ),
  });

  return (
    <Pressable
      {...anchor}
      testID="place-picker"
      role="button"
      aria-expanded={open}
      aria-haspopup="dialog"
      accessibilityLabel={selectedLocation !== '' ? `Location: ${selectedLocation}` : 'Location'}
      onPress={() => setOpen(true)}
      style={[styles.field, { backgroundColor: fill }]}
    >
      {/* The chosen place lives in the app state; the field shows it where the hint would be. */}
      <Text
        numberOfLines={1}
        style={[textStyle, selectedLocation === '' && { color: theme.colors.secondaryText }]}
      >
        {selectedLocation !== '' ? selectedLocation : 'Location'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, paddingHorizontal: 12, borderRadius: 8, justifyContent: 'center' },
  menu: { borderWidth: 0.5 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 6,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderRadius: 8,
  },
  searchInput: { flex: 1, paddingVertical: 8, marginHorizontal: 6 },
  item: { padding: 17 },
  listNote: { padding: 16, textAlign: 'center' },
});
