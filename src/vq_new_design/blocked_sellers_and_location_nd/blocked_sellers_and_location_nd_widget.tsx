import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type Route } from 'react-native-tab-view';

import { MaterialIcons } from '../../tavrix/widgets/icon_sets';
import { AllBlockSellersCall, BlockedLocationsCall } from '../../backend/api_requests/api_calls';
import { LoaderWidget } from '../../custom_code/widgets/loader_widget';
import { usePageHandle } from '../../tavrix/model/page_handle';
import { useModel, wrapWithModel } from '../../tavrix/model/tavrix_model';
import { unfocusOnTap } from '../../tavrix/overlays/unfocus_on_tap';
import { override } from '../../tavrix/theme/tavrix_theme';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { updateSpecialWords } from '../../tavrix/util/custom_functions';
import { usePagerScrollGuard } from '../../tavrix/widgets/pager_scroll_guard';
import { PullRefreshControl } from '../../tavrix/widgets/pull_refresh_control';
import { ServiceText } from '../../tavrix/widgets/service_text';
import { BackAppBar } from '../back_app_bar/back_app_bar';
import { BlockedTabBar } from './blocked_tab_bar';
import type { NoDataFoundNDModel } from '../no_data_found_nd/no_data_found_nd_model';
import { NoDataFoundNDWidget } from '../no_data_found_nd/no_data_found_nd_widget';
import {
  BlockedSellersAndLocationNDModel,
  listedLocations,
  type ListRequest,
} from './blocked_sellers_and_location_nd_model';

const TABS: Route[] = [
  { key: 'sellers', title: 'Blocked Sellers' },
  { key: 'locations', title: 'Blocked Locations' },
];

/**
 * The sellers and the locations the user blocked from listing cards, each on a tab of its own
 * (swiped or tapped), each released by its row's unblock icon.
 */
export function BlockedSellersAndLocationNDWidget() {
  const model = useModel(BlockedSellersAndLocationNDModel);
  const page = usePageHandle();
  const theme = useTavrixTheme();
  const { width, height } = useWindowDimensions();
  const [tabs] = useState(() => model.attachTabs(page));
  const pager = useRef<View>(null);
  usePagerScrollGuard(pager);

  useEffect(() => {
    void model.onPageStart(page);
  }, [model, page]);

  const { colors } = theme;
  const sellersTab = () => (
    <TabList
      testID="blocked-sellers"
      request={model.sellersRequestCompleter}
      onRefresh={() => model.refreshSellers(page)}
    >
      {(answer) => {
        const rows = AllBlockSellersCall.rows(answer) ?? [];
        if (rows.length === 0) return noData(model.noDataFoundNDModel1);
        return (
          <View style={styles.sellers}>
            {rows.map((row) => (
              <BlockedRow
                key={row.id}
                text={row.sellerId}
                onUnblock={() => model.unblockSeller(page, row)}
              />
            ))}
          </View>
        );
      }}
    </TabList>
  );

  const locationsTab = () => (
    <TabList
      testID="blocked-locations"
      request={model.locationsRequestCompleter}
      onRefresh={() => model.refreshLocations(page)}
    >
      {(answer) => {
        const all = BlockedLocationsCall.rows(answer) ?? [];
        const rows = listedLocations(all);
        if (all.length === 0) return noData(model.noDataFoundNDModel2);
        if (rows.length === 0) {
          return <View style={{ height: height * 0.7 }}>{noData(model.noDataFoundNDModel2)}</View>;
        }
        return (
          <View style={styles.locations}>
            {rows.map((row) => (
              <BlockedRow
                key={row.id}
                text={updateSpecialWords(row.location)}
                onUnblock={() => model.unblockLocation(page, row)}
              />
            ))}
          </View>
        );
      }}
    </TabList>
  );

  return unfocusOnTap(
    <>
      <BackAppBar title="Blocked" titleSize={16} />
      <View ref={pager} style={styles.pager}>
        <TabView
          navigationState={{ index: tabs.index, routes: TABS }}
          onIndexChange={(index) => tabs.animateTo(index)}
          initialLayout={{ width }}
          // Both tabs are built at once, side by side, so a swipe shows a list straight away.
          lazyPreloadDistance={1}
          renderScene={({ route }) => (route.key === 'sellers' ? sellersTab() : locationsTab())}
          renderTabBar={(props) => <BlockedTabBar {...props} />}
        />
      </View>
    </>,
    [styles.page, { backgroundColor: colors.primaryBackground }],
  );
}

function noData(model: NoDataFoundNDModel) {
  return wrapWithModel(model, <NoDataFoundNDWidget showHelpCenter={false} />);
}

/**
 * One tab: the loading image until its list has come, then the list or the no-data view in a
 * view that can always be pulled down to ask again. A pull keeps the list it pulled in sight,
 * its indicator turning, until the new one has come.
 */
function TabList({
  testID,
  request,
  onRefresh,
  children,
}: {
  testID: string;
  request: ListRequest | undefined;
  onRefresh: () => Promise<void>;
  /** The tab's content for a list answer's body. */
  children: (answer: unknown) => ReactNode;
}) {
  const theme = useTavrixTheme();
  const [refreshing, setRefreshing] = useState(false);
  const [lastCompleted, setLastCompleted] = useState(request);
  if (request?.isCompleted && request !== lastCompleted) setLastCompleted(request);
  const shown = request?.isCompleted ? request : refreshing ? lastCompleted : undefined;
  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };
  return (
    <View testID={testID} style={styles.tab}>
      <View style={[styles.divider, { backgroundColor: theme.colors.alternate }]} />
      {shown ? (
        <ScrollView
          alwaysBounceVertical
          contentContainerStyle={styles.scroll}
          refreshControl={
            <PullRefreshControl
              refreshing={refreshing}
              onRefresh={() => void refresh()}
              colors={[theme.colors.primary]}
              tintColor={theme.colors.primary}
            />
          }
        >
          {children(shown.response?.jsonBody)}
        </ScrollView>
      ) : (
        <View style={styles.loading}>
          <LoaderWidget />
        </View>
      )}
    </View>
  );
}

function BlockedRow({ text, onUnblock }: { text: string; onUnblock: () => Promise<void> }) {
  const theme = useTavrixTheme();
  const { colors } = theme;
  return (
    <View style={[styles.row, { backgroundColor: colors.secondaryBackground }]}>
      {/* A row stays a row: a seller id or a place of any length ends in an ellipsis. */}
      <ServiceText
        numberOfLines={ROW_LINES}
        style={[
          override(theme.bodyText1, { fontFamily: 'Readex Pro', fontSize: 16 }),
          styles.rowText,
        ]}
      >
        {text}
      </ServiceText>
      <Pressable
        role="button"
        accessibilityLabel={`Unblock ${text}`}
        hitSlop={8}
        onPress={() => void onUnblock()}
      >
        <MaterialIcons name="refresh" size={25} color={colors.primaryText} />
      </Pressable>
    </View>
  );
}

const ROW_LINES = 3;

const styles = StyleSheet.create({
  page: { flex: 1 },
  pager: { flex: 1 },
  tab: { flex: 1 },
  divider: { height: 2 },
  scroll: { flexGrow: 1 },
  sellers: { paddingVertical: 13, rowGap: 15 },
  locations: { paddingTop: 13, paddingBottom: 13, rowGap: 15 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    marginHorizontal: 13,
    minHeight: 50,
    borderRadius: 8,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 10,
  },
  rowText: { flex: 1, textAlign: 'left' },
});
