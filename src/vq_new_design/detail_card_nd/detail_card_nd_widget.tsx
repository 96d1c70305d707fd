import { Image } from 'expo-image';
import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../tavrix/widgets/icon_sets';
import { useTXAppStateValue } from '../../app_state';
import { listingText, type ListingStruct } from '../../backend/schema/listing_struct';
import { usePageHandle } from '../../tavrix/model/page_handle';
import { useModel } from '../../tavrix/model/tavrix_model';
import { argb, override, type TavrixTheme } from '../../tavrix/theme/tavrix_theme';
import { useIsSmallScreen, useTavrixTheme } from '../../tavrix/theme/theme_context';
import { currencySign } from '../../tavrix/util/currency_sign';
import { dateTimeConvertor, formatCurrency } from '../../tavrix/util/custom_functions';
import { jsonEqual } from '../../tavrix/util/json_equality';
import { useMinuteClock } from '../../tavrix/util/minute_clock';
import { maybeHandleOverflow } from '../../tavrix/util/tavrix_util';
import { usePressAction } from '../../tavrix/widgets/press_action';
import { BlockSellerPopupWidget } from '../block_seller_popup/block_seller_popup_widget';
import { showListingMenu } from '../block_seller_popup/listing_menu';
import { cardSizes, type CardSizes } from './card_sizes';
import { DetailCardNDModel } from './detail_card_nd_model';
import { canBlockSeller, siteLogo } from './site_logo';

const PLACEHOLDER = require('../../../assets/images/listing_placeholder.png') as number;
const CLOCK = require('../../../assets/images/clock_icon.png') as number;
const CLOCK_DARK = require('../../../assets/images/clock_icon_dark_mode.png') as number;
const PIN = require('../../../assets/images/location.png') as number;

const DETAIL_GREY = argb(0xff8e8e93);
const WEB_ADDRESS = /^https?:\/\//i;

export interface DetailCardNDWidgetProps {
  /** The listing's JSON object, read key by key. */
  listing: ListingStruct;
}

function ListingPicture({
  address,
  recyclingKey,
  height,
}: {
  address: string;
  recyclingKey: string;
  height: number;
}) {
  // Remembered by address: a card given another listing tries the new picture afresh.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const usable = WEB_ADDRESS.test(address) && failed !== address;
  return (
    <Image
      testID="listing-picture"
      source={usable ? { uri: address } : PLACEHOLDER}
      placeholder={PLACEHOLDER}
      placeholderContentFit="cover"
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={recyclingKey}
      onError={() => setFailed(address)}
      accessibilityLabel=""
      style={[styles.picture, { height }]}
    />
  );
}

/** How long ago the listing was found, kept current while the card shows. */
function ListingAge({ timestamp, style }: { timestamp: string; style: object }) {
  useMinuteClock();
  return (
    <Text testID="listing-age" style={style} numberOfLines={1}>
      {dateTimeConvertor(timestamp)}
    </Text>
  );
}

function detailStyle(theme: TavrixTheme, size: number) {
  return override(theme.bodyText1, {
    fontFamily: 'Inter',
    fontWeight: 600,
    fontSize: size,
    color: DETAIL_GREY,
  });
}

function DetailCard({ listing }: DetailCardNDWidgetProps) {
  const model = useModel(DetailCardNDModel);
  const page = usePageHandle();
  const countryCode = useTXAppStateValue((state) => state.countryCode);
  const threeColumns = useTXAppStateValue((state) => state.gridviewstate);
  const theme = useTavrixTheme();
  const sizes: CardSizes = cardSizes(useIsSmallScreen(), threeColumns);
  const moreIcon = useRef<View>(null);
  const { colors } = theme;

  const title = listingText(listing, 'title');
  const site = listingText(listing, 'site');
  const logo = siteLogo(site);
  const id = listingText(listing, 'mm_listing_id');
  // A double tap on the picture or the logo opens the listing once.
  const { press: open } = usePressAction(() => model.openListing(listing), { oncePerBurst: true });
  const openMenu = () =>
    showListingMenu(moreIcon.current, (close) => (
      <BlockSellerPopupWidget
        showBlockSeller={canBlockSeller(site)}
        onBlockSeller={() => model.blockSeller(listing, page, close)}
        onBlockLocation={() => model.blockLocation(listing, page, close)}
        onMarkAsSpam={() => model.markAsSpam(listing, page, close)}
      />
    ));
  const row = { paddingHorizontal: sizes.sidePadding };
  const detail = detailStyle(theme, sizes.detailFont);
  const rowIcon = { width: sizes.rowIcon, height: sizes.rowIcon };

  return (
    <View
      style={[
        styles.card,
        { backgroundColor: colors.secondaryBackground, borderColor: colors.resultBorder },
      ]}
    >
      <Pressable role="link" accessibilityLabel={`Open ${title}`} onPress={() => void open()}>
        <ListingPicture
          address={listingText(listing, 'thumbnail_url')}
          recyclingKey={id === 'null' ? listingText(listing, 'url') : id}
          height={sizes.pictureHeight}
        />
      </Pressable>
      <View style={[styles.titleRow, row]}>
        <Text
          testID="listing-title"
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[
            override(theme.bodyText1, {
              fontFamily: 'Inter',
              fontWeight: 500,
              fontSize: sizes.titleFont,
            }),
            styles.grow,
          ]}
        >
          {maybeHandleOverflow(title)}
        </Text>
        <Pressable
          ref={moreIcon}
          role="button"
          accessibilityLabel="Listing actions"
          onPress={openMenu}
          hitSlop={8}
        >
          <MaterialIcons name="more-vert" size={sizes.moreIcon} color={colors.primaryText} />
        </Pressable>
      </View>
      <View style={[styles.iconRow, row]}>
        <Image
          source={theme.brightness === 'dark' ? CLOCK_DARK : CLOCK}
          style={rowIcon}
          accessibilityLabel=""
        />
        <ListingAge timestamp={listingText(listing, 'timestamp')} style={detail} />
      </View>
      <View style={[styles.priceRow, row]}>
        <Text testID="listing-price" numberOfLines={2} style={styles.grow}>
          <Text
            style={override(theme.bodyText1, {
              fontFamily: 'Readex Pro',
              fontWeight: 600,
              fontSize: sizes.priceFont,
            })}
          >
            {currencySign(countryCode)}
          </Text>
          <Text
            style={override(theme.bodyText1, {
              fontFamily: 'Inter',
              fontWeight: 600,
              fontSize: sizes.priceFont,
            })}
          >
            {formatCurrency(listingText(listing, 'price'))}
          </Text>
        </Text>
        <Pressable role="link" accessibilityLabel={`Open on ${site}`} onPress={() => void open()}>
          <Image
            source={logo.source}
            contentFit={logo.fit}
            accessibilityLabel=""
            style={[styles.logo, { width: sizes.siteLogo, height: sizes.siteLogo }]}
          />
        </Pressable>
      </View>
      <View style={[styles.iconRow, styles.lastRow, row]}>
        <Image source={PIN} style={rowIcon} contentFit="contain" accessibilityLabel="" />
        <Text numberOfLines={2} style={[detail, styles.grow]}>
          {listingText(listing, 'location')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The card of one listing. It renders again only when the listing's data or a setting it
 * shows changes, so a poll answer that repeats the shown listings repaints none of them.
 */
export const DetailCardNDWidget = memo(DetailCard, (before, after) =>
  jsonEqual(before.listing, after.listing),
);

const styles = StyleSheet.create({
  card: { flex: 1, borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', columnGap: 4, paddingTop: 8 },
  iconRow: { flexDirection: 'row', alignItems: 'center', columnGap: 4, paddingTop: 6 },
  priceRow: { flexDirection: 'row', alignItems: 'center', columnGap: 4, paddingTop: 6 },
  lastRow: { paddingBottom: 10 },
  grow: { flex: 1, minWidth: 0 },
  logo: { borderRadius: 8, overflow: 'hidden' },
});
