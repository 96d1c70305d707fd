import { StyleSheet, View } from 'react-native';

import { useTXAppStateValue } from '../../app_state';
import type { ListingStruct } from '../../backend/schema/listing_struct';
import { DetailCardNDWidget } from '../../vq_new_design/detail_card_nd/detail_card_nd_widget';
import { listingKeys } from './listing_keys';

export interface CustomGridViewProps {
  /** The listings' JSON objects, in the order shown. */
  listings: readonly ListingStruct[];
}

const GAP = 10;

/** The test id of the card at `index` of `count`. */
const cardTestId = (index: number, count: number) => `Keycge_${index}_of_${count}`;

/** A column's share of the width, rounded down so that a row's cards never add up to more. */
const columnWidth = (columns: number) => `${Math.floor(100_000 / columns) / 1000}%` as const;

/**
 * The grid of listing cards: two columns, or three in the grid view setting. It has no
 * scrolling of its own and is as high as its rows, each as high as its tallest card. The cards
 * are one run of siblings, each keyed by its listing: a poll that puts a new listing on top
 * makes only the new card, and the others move along, between rows too, as they are.
 */
export function CustomGridView({ listings }: CustomGridViewProps) {
  const columns = useTXAppStateValue((state) => state.gridviewstate) ? 3 : 2;
  const count = listings.length;
  const keys = listingKeys(listings);
  const cell = { width: columnWidth(columns) };
  return (
    <View style={styles.grid} testID="custom-grid-view">
      {listings.map((listing, index) => (
        <View key={keys[index]} testID={cardTestId(index, count)} style={[styles.cell, cell]}>
          <DetailCardNDWidget listing={listing} />
        </View>
      ))}
    </View>
  );
}

// The cells' side paddings make the gap between columns; the grid reaches out by half a gap on
// each side, so the outer cards line up with the content around it.
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'stretch',
    rowGap: GAP,
    marginHorizontal: -GAP / 2,
  },
  cell: { paddingHorizontal: GAP / 2 },
});
