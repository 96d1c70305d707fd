import { Image } from 'expo-image';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appImages } from '../../app_images';
import { useTXAppState } from '../../app_state';
import type { MessageStruct } from '../../backend/schema/message_struct';
import { LOADING_ANIMATION } from '../../custom_code/widgets/loading_animation';
import { usePageHandle, type PageHandle } from '../../tavrix/model/page_handle';
import { useModel, wrapWithModel } from '../../tavrix/model/tavrix_model';
import { unfocusOnTap } from '../../tavrix/overlays/unfocus_on_tap';
import { override } from '../../tavrix/theme/tavrix_theme';
import { useIsSmallScreen, useTavrixTheme } from '../../tavrix/theme/theme_context';
import { ServiceText, ServiceTextRun } from '../../tavrix/widgets/service_text';
import { TavrixIconButton } from '../../tavrix/widgets/tavrix_icon_button';
import { TXButtonWidget } from '../../tavrix/widgets/tx_button_widget';
import { smallAccentButtonOptions } from '../button_options/small_accent_button_options';
import { BottomNavigationBarNDWidget } from '../bottom_navigation_bar_nd/bottom_navigation_bar_nd_widget';
import { HomePageNDModel } from './home_page_nd_model';
import { homePageServices } from './home_page_nd_services';

/** The home page: the greeting, the user's saved searches and the start of a new one. */
export function HomePageNDWidget() {
  const model = useModel(HomePageNDModel, homePageServices);
  const page = usePageHandle();
  const state = useTXAppState();
  const theme = useTavrixTheme();
  const small = useIsSmallScreen();
  const { colors } = theme;

  useEffect(() => {
    void model.onPageStart(page);
  }, [model, page]);

  const searches = state.messagelist;
  return (
    <View style={[styles.page, { backgroundColor: colors.secondaryBackground }]}>
      {unfocusOnTap(
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={[styles.header, { backgroundColor: colors.homePageContainer }]}>
            <Image
              source={theme.brightness === 'dark' ? appImages.logoLightMode : appImages.logo}
              accessibilityLabel="Quillet"
              contentFit="contain"
              style={{ width: small ? 150 : 200, height: small ? 50 : 67 }}
            />
            <Text
              role="heading"
              style={[
                override(theme.bodyText1, { fontFamily: 'Inter', fontSize: 25, fontWeight: 500 }),
                styles.greeting,
              ]}
            >
              Hello <ServiceTextRun>{state.username}</ServiceTextRun>!
            </Text>
            <Text
              style={override(theme.bodyText1, {
                fontFamily: 'Inter',
                fontSize: 15,
                color: colors.secondaryText,
              })}
            >
              Welcome to Quillet
            </Text>
          </View>
          <View style={styles.body}>
            <View style={styles.titleRow}>
              <Text
                style={[
                  override(theme.bodyText1, {
                    fontFamily: 'Inter',
                    fontSize: 17,
                    fontWeight: 500,
                  }),
                  styles.title,
                ]}
              >
                Your Saved Searches
              </Text>
              <TXButtonWidget
                text="Create New Search"
                onPressed={() => model.createNewSearch(page)}
                options={smallAccentButtonOptions(theme)}
              />
            </View>
            <SavedSearchList model={model} page={page} searches={searches} />
            {searches.length > 0 || !model.loading ? (
              <View style={styles.help}>
                <TXButtonWidget
                  text="Help Center"
                  onPressed={() => model.openHelpCenter()}
                  options={smallAccentButtonOptions(theme)}
                />
              </View>
            ) : null}
          </View>
        </ScrollView>,
        styles.page,
      )}
      {wrapWithModel(
        model.bottomNavigationBarNDModel,
        <BottomNavigationBarNDWidget selectedIndex={state.bottomNavIndex} />,
      )}
    </View>
  );
}

/**
 * Chooses one of three bodies in a fixed order: rows come before the loading picture, and that
 * before the empty notice. With 3 searches and loading true the 3 rows stay visible; with 0
 * searches the loading flag decides between the picture and the notice.
 */
function SavedSearchList({
  model,
  page,
  searches,
}: {
  model: HomePageNDModel;
  /**
   * Passed on to the model's edit and delete actions; the list itself does not use it.
   */
  page: PageHandle;
  searches: readonly MessageStruct[];
}) {
  const theme = useTavrixTheme();
  // Needed just for the empty notice, but called before the early returns, because React requires
  // the same hooks in the same order at each render.
  const { height } = useWindowDimensions();
  if (searches.length > 0) {
    // The index is part of the key because two searches may share a name: two called "Paris"
    // become "0-Paris" and "1-Paris". The price is that removing a row shifts the keys after it,
    // "1-Rome" turning into "0-Rome", and React mounts that row afresh. A row should therefore
    // hold no state that must outlive a deletion.
    return (
      <View style={styles.rows}>
        {searches.map((search, index) => (
          <SavedSearchRow
            key={`${index}-${search.taskData.savedSearch}`}
            search={search}
            onEdit={() => model.editSearch(page, search)}
            onDelete={() => model.deleteSearch(page, search)}
          />
        ))}
      </View>
    );
  }
  // Reached with an empty list, so a reload never replaces visible rows with the animation.
  if (model.loading) {
    return (
      <View style={styles.loadingBox}>
        <Image
          source={LOADING_ANIMATION}
          accessibilityLabel="Loading"
          style={styles.loadingImage}
          contentFit="cover"
        />
      </View>
    );
  }
  // The box takes 24% of the window height, 192 in a window 800 high, and its content sits at the
  // bottom edge. That moves the notice down from the title row.
  return (
    <View style={[styles.noData, { height: height * 0.24 }]}>
      <Image
        source={NO_DATA_ICON}
        accessibilityLabel=""
        style={styles.noDataImage}
        contentFit="contain"
      />
      <Text
        style={[
          override(theme.bodyText1, {
            fontFamily: 'Inter',
            fontSize: 16,
            fontWeight: 500,
            color: theme.colors.noData,
          }),
          styles.noDataText,
        ]}
      >
        No Data Available!
      </Text>
    </View>
  );
}

/**
 * Metro resolves require while bundling, so the path has to be a literal string. On the native
 * platforms the result is an asset number, hence the cast.
 */
const NO_DATA_ICON = require('../../../assets/images/no_data_found_icon.png') as number;
const LOCATION_ICON = require('../../../assets/images/location.png') as number;
/**
 * Keyed by the theme's brightness, so a row looks its pictures up without a branch. A further
 * brightness value would need its own entry here.
 */
const ROW_ICONS = {
  light: {
    edit: require('../../../assets/images/edit.png') as number,
    delete: require('../../../assets/images/delete.png') as number,
  },
  dark: {
    edit: require('../../../assets/images/edit_in_dark.png') as number,
    delete: require('../../../assets/images/delete_in_dark.png') as number,
  },
};

/**
 * Applied to the name and to the city separately, so the text column is at most four lines high.
 */
const ROW_NAME_LINES = 2;

function SavedSearchRow({
  search,
  onEdit,
  onDelete,
}: {
  search: MessageStruct;
  onEdit: () => Promise<void>;
  onDelete: () => Promise<void>;
}) {
  const theme = useTavrixTheme();
  const { colors } = theme;
  const icons = ROW_ICONS[theme.brightness];
  const { savedSearch, city } = search.taskData;
  return (
    <View
      testID="saved-search-row"
      style={[
        styles.row,
        { backgroundColor: colors.homePageContainer, borderColor: colors.resultBorder },
      ]}
    >
      {/* A long name or city ends in an ellipsis: a row never grows past its buttons. */}
      <View style={styles.rowTexts}>
        <ServiceText
          numberOfLines={ROW_NAME_LINES}
          style={override(theme.bodyText1, { fontFamily: 'Inter', fontSize: 15, fontWeight: 500 })}
        >
          {savedSearch}
        </ServiceText>
        <View style={styles.cityRow}>
          <Image
            source={LOCATION_ICON}
            accessibilityLabel=""
            style={styles.locationIcon}
            contentFit="contain"
          />
          <ServiceText
            numberOfLines={ROW_NAME_LINES}
            style={[
              override(theme.bodyText1, {
                fontFamily: 'Inter',
                fontSize: 12,
                fontWeight: 500,
                color: colors.progressActive,
              }),
              styles.city,
            ]}
          >
            {city}
          </ServiceText>
        </View>
      </View>
      <View style={styles.rowButtons}>
        <RowPictureButton picture={icons.edit} label={`Edit ${savedSearch}`} onPressed={onEdit} />
        <RowPictureButton
          picture={icons.delete}
          label={`Delete ${savedSearch}`}
          onPressed={onDelete}
        />
      </View>
    </View>
  );
}

/** A 40 by 40 picture button of a row; the picture is decoration, the label names it. */
function RowPictureButton({
  picture,
  label,
  onPressed,
}: {
  picture: number;
  label: string;
  onPressed: () => Promise<void>;
}) {
  // The picture is 38 wide and the border adds 1 on either side, which makes up the 40 of the
  // button. Change the three sizes together.
  return (
    <TavrixIconButton
      icon={
        <Image source={picture} accessibilityLabel="" style={styles.rowIcon} contentFit="contain" />
      }
      borderRadius={8}
      buttonSize={40}
      borderWidth={1}
      accessibilityLabel={label}
      onPressed={onPressed}
    />
  );
}

/**
 * The flexGrow of the scroll content lets a short page fill the screen, while a long one still
 * scrolls. The title may shrink, so a narrow screen wraps it instead of pushing the button beside
 * it out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  header: { width: '100%', paddingHorizontal: 16, paddingVertical: 20 },
  greeting: { marginTop: 12 },
  body: { paddingHorizontal: 16 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
    marginBottom: 16,
    columnGap: 8,
  },
  title: { flexShrink: 1 },
  rows: { rowGap: 15 },
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    padding: 15,
  },
  rowTexts: { flex: 1, rowGap: 6 },
  cityRow: { flexDirection: 'row', alignItems: 'center', columnGap: 4 },
  city: { flexShrink: 1 },
  locationIcon: { width: 15, height: 15 },
  rowButtons: { flexDirection: 'row', columnGap: 10, marginLeft: 8 },
  rowIcon: { width: 38, height: 38 },
  loadingBox: {
    height: 100,
    width: 300,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingImage: { width: 80, height: 80, borderRadius: 8 },
  noData: { alignItems: 'center', justifyContent: 'flex-end' },
  noDataImage: { width: 80, height: 80 },
  noDataText: { marginTop: 12 },
  help: { alignItems: 'center', marginTop: 24 },
});
