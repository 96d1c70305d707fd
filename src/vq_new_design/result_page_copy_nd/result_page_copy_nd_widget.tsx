import { Image } from 'expo-image';
import { Fragment, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../tavrix/widgets/icon_sets';
import { useTXAppState } from '../../app_state';
import { CustomGridView } from '../../custom_code/widgets/custom_grid_view';
import { usePageHandle, type PageHandle } from '../../tavrix/model/page_handle';
import { useModel, wrapWithModel } from '../../tavrix/model/tavrix_model';
import { unfocusOnTap } from '../../tavrix/overlays/unfocus_on_tap';
import { ACCENT_BLUE, argb, override } from '../../tavrix/theme/tavrix_theme';
import { useIsSmallScreen, useTavrixTheme } from '../../tavrix/theme/theme_context';
import { PullRefreshControl } from '../../tavrix/widgets/pull_refresh_control';
import { usePressAction } from '../../tavrix/widgets/press_action';
import { BottomNavigationBarNDWidget } from '../bottom_navigation_bar_nd/bottom_navigation_bar_nd_widget';
import { showFilterSheet } from '../filter_sheet_nd/filter_sheet_nd_widget';
import { NoDataFoundNDWidget } from '../no_data_found_nd/no_data_found_nd_widget';
import { pagerRow } from './pager_links';
import { appServices, ResultPageCopyNDModel } from './result_page_copy_nd_model';
import { SearchBox } from './search_box';

const LOGO = require('../../../assets/images/logo.png') as number;
const LOGO_DARK = require('../../../assets/images/logoLightMode.png') as number;
const FILTER_ICON = require('../../../assets/images/filter_new.png') as number;
const FILTER_ICON_DARK = require('../../../assets/images/filter_dark.png') as number;
const LOADING_IMAGE = require('../../../assets/images/output-onlinegiftools_(1).gif') as number;

const FILTER_BORDER = argb(0xffebedf0);

const resultPageServices = appServices(showFilterSheet);

const PAGER_STEPS = {
  'Newest Listings': 'newest',
  'Previous Page': 'previous',
  'Next Page': 'next',
} as const;
type PagerLink = keyof typeof PAGER_STEPS;

function PagerRow({ model, page }: { model: ResultPageCopyNDModel; page: PageHandle }) {
  const appState = useTXAppState();
  const theme = useTavrixTheme();
  const link = override(theme.bodyText1, { color: ACCENT_BLUE, decoration: 'underline' });
  // The row changes under the finger as it turns the page: the taps of one burst turn it once.
  const { press: turnPage } = usePressAction(
    (step: (typeof PAGER_STEPS)[PagerLink]) => model.turnPage(step, page),
    { oncePerBurst: true },
  );
  return (
    <View style={styles.pager} testID="pager-row">
      {pagerRow(appState.pageNumber, appState.resultsList.length).map((item, index) =>
        item === ' - ' ? (
          <Text key={index} style={theme.bodyText1}>
            {item}
          </Text>
        ) : (
          <Pressable key={item} role="link" onPress={() => void turnPage(PAGER_STEPS[item])}>
            <Text style={link}>{item}</Text>
          </Pressable>
        ),
      )}
    </View>
  );
}

/** The newest listings of the user's saved searches, polled, paged, searched and filtered. */
export function ResultPageCopyNDWidget() {
  const model = useModel(ResultPageCopyNDModel, resultPageServices);
  const page = usePageHandle();
  const appState = useTXAppState();
  const theme = useTavrixTheme();
  const small = useIsSmallScreen();
  const { colors } = theme;
  const dark = theme.brightness === 'dark';

  useEffect(() => {
    void model.onPageStart(page);
  }, [model, page]);

  const titled = model.titledListings();
  // At the top the up-arrow has nowhere to go, and it would float over the cards' controls.
  const [leftTop, setLeftTop] = useState(false);
  const attachList = useCallback(
    (view: ScrollView | null) => model.listScrollController.attach(view),
    [model],
  );

  const body = !model.buildAnswered ? (
    <View style={styles.centre}>
      <ActivityIndicator size={50} color="transparent" />
    </View>
  ) : (
    <View style={styles.body}>
      <ScrollView
        ref={attachList}
        onScroll={(event) => {
          const offset = event.nativeEvent.contentOffset.y;
          model.listScrollController.onScroll(offset);
          setLeftTop(offset > 0);
        }}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        refreshControl={
          <PullRefreshControl
            refreshing={model.refreshing}
            onRefresh={() => void model.pullToRefresh(page)}
          />
        }
        testID="results-list"
      >
        {model.initialLoading ? null : (
          <Fragment>
            <SearchBox field={model.searchproducts} onChanged={() => model.onSearchChanged(page)} />
            {appState.resultsList.length > 0 ? (
              <Fragment>
                {wrapWithModel(model.detailCardNDModel, <CustomGridView listings={titled} />)}
                <PagerRow model={model} page={page} />
              </Fragment>
            ) : (
              wrapWithModel(model.noDataFoundNDModel, <NoDataFoundNDWidget showHelpCenter />)
            )}
          </Fragment>
        )}
      </ScrollView>
      {model.initialLoading ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
          <Image
            testID="results-loading"
            source={LOADING_IMAGE}
            style={styles.loading}
            contentFit="contain"
            accessibilityLabel="Loading"
          />
        </View>
      ) : null}
    </View>
  );

  return unfocusOnTap(
    <View style={[styles.page, { backgroundColor: colors.primaryBackground }]}>
      <View style={[styles.header, { backgroundColor: colors.secondaryBackground }]}>
        <Image
          source={dark ? LOGO_DARK : LOGO}
          style={small ? styles.logoSmall : styles.logo}
          contentFit="contain"
          contentPosition="left"
          accessibilityLabel="Quillet"
        />
        <Pressable
          role="button"
          accessibilityLabel="Filters"
          onPress={() => model.openFilters(page)}
          style={styles.filters}
        >
          <Image
            source={dark ? FILTER_ICON_DARK : FILTER_ICON}
            style={styles.filterIcon}
            accessibilityLabel=""
          />
          <Text style={theme.bodyText1}>Filters</Text>
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.alternate }]} />
      {body}
      {wrapWithModel(
        model.bottomNavigationBarNDModel,
        <BottomNavigationBarNDWidget selectedIndex={appState.bottomNavIndex} />,
      )}
      {titled.length >= 5 && leftTop ? (
        <Pressable
          role="button"
          accessibilityLabel="Back to top"
          onPress={() => model.scrollToTop()}
          style={[styles.upArrow, { bottom: (small ? 50 : 70) + 16 }]}
        >
          <MaterialIcons name="arrow-upward" size={24} color="#FFFFFF" />
        </Pressable>
      ) : null}
    </View>,
    styles.page,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  logo: { width: 200, height: 50 },
  logoSmall: { width: 150, height: 40 },
  filters: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 6,
    borderWidth: 1,
    borderColor: FILTER_BORDER,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  filterIcon: { width: 18, height: 18 },
  divider: { height: 1 },
  body: { flex: 1 },
  // Room at the end, so the pager row can scroll out from under the up-arrow.
  list: { padding: 12, paddingBottom: 88, rowGap: 12, flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { width: 80, height: 80 },
  pager: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 12,
  },
  upArrow: {
    position: 'absolute',
    right: 16,
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT_BLUE,
    elevation: 6,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
});
