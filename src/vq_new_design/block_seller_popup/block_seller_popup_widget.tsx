import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useModel } from '../../tavrix/model/tavrix_model';
import { elevationStyle } from '../../tavrix/theme/box_styles';
import { override } from '../../tavrix/theme/tavrix_theme';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { BlockSellerPopupModel } from './block_seller_popup_model';

export const LISTING_MENU_WIDTH = 140;

export interface BlockSellerPopupWidgetProps {
  showBlockSeller: boolean;
  onBlockSeller: () => Promise<void>;
  onBlockLocation: () => Promise<void>;
  onMarkAsSpam: () => Promise<void>;
}

/** The listing card's menu: block the seller (not on Facebook), block the location, mark as spam. */
export function BlockSellerPopupWidget({
  showBlockSeller,
  onBlockSeller,
  onBlockLocation,
  onMarkAsSpam,
}: BlockSellerPopupWidgetProps) {
  useModel(BlockSellerPopupModel);
  const theme = useTavrixTheme();
  const { colors } = theme;
  const entries: [string, () => Promise<void>][] = [
    ...(showBlockSeller ? [['Block seller', onBlockSeller] as [string, () => Promise<void>]] : []),
    ['Block location', onBlockLocation],
    ['Mark as spam', onMarkAsSpam],
  ];
  const entryStyle = override(theme.bodyText1, {
    fontFamily: 'Inter',
    fontSize: 16,
    fontWeight: 500,
  });
  return (
    <View style={[styles.menu, { backgroundColor: colors.homePageContainer }]}>
      {entries.map(([label, action], index) => (
        <Fragment key={label}>
          {index > 0 ? (
            <View style={[styles.divider, { backgroundColor: colors.progressActive }]} />
          ) : null}
          <Pressable
            role="menuitem"
            accessibilityLabel={label}
            onPress={() => void action()}
            style={styles.entry}
          >
            <Text style={entryStyle}>{label}</Text>
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    width: LISTING_MENU_WIDTH,
    borderRadius: 6,
    overflow: 'hidden',
    ...elevationStyle(4),
  },
  entry: { paddingHorizontal: 12, paddingVertical: 10 },
  divider: { width: LISTING_MENU_WIDTH, height: 1 },
});
