import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MaterialIcons } from '../../tavrix/widgets/icon_sets';
import { useTXAppState } from '../../app_state';
import { usePageHandle } from '../../tavrix/model/page_handle';
import { useModel } from '../../tavrix/model/tavrix_model';
import { showModalBottomSheet } from '../../tavrix/overlays/modal_routes';
import { useOverlayClose } from '../../tavrix/overlays/overlay_entry_context';
import { unfocusOnTap } from '../../tavrix/overlays/unfocus_on_tap';
import { ACCENT_BLUE, argb, override, type TavrixTheme } from '../../tavrix/theme/tavrix_theme';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { currencySign } from '../../tavrix/util/currency_sign';
import { unique } from '../../tavrix/util/tavrix_util';
import { TavrixCheckboxGroup } from '../../tavrix/widgets/tavrix_checkbox_group';
import { TXButtonWidget } from '../../tavrix/widgets/tx_button_widget';
import { cut, roundHalfAway } from '../result_page_copy_nd/listing_request';
import {
  FilterSheetNDModel,
  priceRange,
  radiusRange,
  type FilterSheetNDProps,
} from './filter_sheet_nd_model';
import { FilterSlider } from './filter_slider';

const TITLE_DIVIDER = argb(0xffadb5bd);

/** Opens the sheet over the results page; resolves with false after Apply, true after Clear. */
export function showFilterSheet(bounds: FilterSheetNDProps): Promise<boolean | undefined> {
  return showModalBottomSheet<boolean>({
    builder: () => <FilterSheetNDWidget {...bounds} />,
  });
}

function Heading({ theme, text }: { theme: TavrixTheme; text: string }) {
  return (
    <Text
      role="heading"
      style={[override(theme.bodyLarge, { fontFamily: 'Inter', fontWeight: 500 }), styles.heading]}
    >
      {text}
    </Text>
  );
}

/** Narrows the results to saved searches, sites, a maximum price and a radius. */
export function FilterSheetNDWidget(props: FilterSheetNDProps) {
  const model = useModel(FilterSheetNDModel);
  const sheet = usePageHandle();
  const close = useOverlayClose<boolean>();
  const appState = useTXAppState();
  const theme = useTavrixTheme();
  const screenHeight = useWindowDimensions().height;
  const { colors } = theme;
  model.prepare(props);

  useEffect(() => {
    void model.onPageStart(sheet, props);
    // Once, after the first frame: the sheet starts from the app state's filter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model, sheet]);

  const sign = currencySign(appState.countryCode);
  const price = priceRange(props);
  const radius = radiusRange(props);
  const sites = unique(appState.siteNames, (site) => site);
  const boxText = override(theme.bodyText1, { fontFamily: 'Inter' });
  const group = {
    textStyle: boxText,
    selectedTextStyle: boxText,
    checkboxBorderRadius: 4,
    initialized: true,
    onChanged: () => sheet.safeSetState(),
  };

  return unfocusOnTap(
    <View
      testID="filter-sheet"
      style={[
        styles.sheet,
        { backgroundColor: colors.secondaryBackground, maxHeight: screenHeight * 0.9 },
      ]}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.handle, { backgroundColor: colors.sheetHandleColor }]} />
        <View style={styles.titleRow}>
          <Text
            role="heading"
            style={override(theme.titleLarge, {
              fontFamily: 'Inter',
              fontSize: 22,
              fontWeight: 500,
            })}
          >
            Filters
          </Text>
          <Pressable role="button" accessibilityLabel="Close" onPress={() => close()} hitSlop={8}>
            <MaterialIcons name="close" size={24} color={colors.primaryText} />
          </Pressable>
        </View>
        <View style={[styles.divider, { backgroundColor: TITLE_DIVIDER }]} />
        {appState.savedSearchNames.length > 0 ? (
          <View>
            <Heading theme={theme} text="Saved Search" />
            <TavrixCheckboxGroup
              options={appState.savedSearchNames}
              controller={model.savedSearchCheckboxGroupValueController!}
              {...group}
            />
          </View>
        ) : null}
        {sites.length > 0 ? (
          <View>
            <Heading theme={theme} text="Site" />
            <TavrixCheckboxGroup
              options={sites}
              controller={model.siteCheckboxGroupValueController!}
              {...group}
            />
          </View>
        ) : null}
        <Heading theme={theme} text="Price Range" />
        <FilterSlider
          testID="price-slider"
          label="Price Range"
          range={price}
          value={model.priceSliderValue ?? price.max}
          onChanged={(position) => model.onPriceMoved(position, sheet)}
          valueText={(position) => `${sign}${position}`}
          minLabel={`${sign}${roundHalfAway(price.min)}`}
          maxLabel={`${sign}${roundHalfAway(price.max)}`}
        />
        <Heading theme={theme} text="Radius" />
        <FilterSlider
          testID="radius-slider"
          label="Radius"
          range={radius}
          value={model.radiusSliderValue ?? radius.max}
          onChanged={(position) => model.onRadiusMoved(position, sheet)}
          valueText={(position) => `${position} miles`}
          minLabel={String(roundHalfAway(radius.min))}
          maxLabel={`${cut(radius.max)} miles`}
        />
        <View style={styles.buttons}>
          <View style={styles.button}>
            <TXButtonWidget
              testID="filter-apply"
              text="Apply"
              onPressed={() => model.apply(sheet, close)}
              options={{
                color: ACCENT_BLUE,
                padding: { paddingHorizontal: 16 },
                textStyle: override(theme.titleSmall, { fontSize: 15, color: '#FFFFFF' }),
                elevation: 3,
                height: 40,
                width: '100%',
                borderRadius: 4,
              }}
            />
          </View>
          <View style={styles.button}>
            <TXButtonWidget
              testID="filter-clear"
              text="Clear"
              onPressed={() => model.clear(props, sheet, close)}
              options={{
                color: 'transparent',
                padding: { paddingHorizontal: 16 },
                textStyle: override(theme.titleSmall, { fontSize: 15, color: colors.primaryText }),
                elevation: 0,
                height: 40,
                width: '100%',
                borderRadius: 4,
                borderSide: { color: ACCENT_BLUE, width: 1 },
              }}
            />
          </View>
        </View>
      </ScrollView>
    </View>,
  );
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  handle: { alignSelf: 'center', width: 53, height: 4, borderRadius: 2, marginTop: 12 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  divider: { height: 1, marginBottom: 8 },
  heading: { marginTop: 16, marginBottom: 8 },
  buttons: { flexDirection: 'row', columnGap: 20, marginTop: 28 },
  button: { flex: 1 },
});
