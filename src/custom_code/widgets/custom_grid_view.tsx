import { StyleSheet, View } from 'react-native';

import { useTXAppStateValue } from '../../app_state';
import type { ListingStruct } from '../../backend/schema/listing_struct';
import { DetailCardNDWidget } from '../../vq_new_design/detail_card_nd/detail_card_nd_widget';

export interface CustomGridViewProps {
  /** The listings' JSON objects, in the order shown. */
  listings: readonly ListingStruct[];
}

const GAP = 10;

/** The cards' key; the list's length is part of it, so a longer or shorter list rebuilds them. */
export const cardKey = (index: number, count: number) => `Keycge_${index}_of_${count}`;

/**
 * The grid of listing cards: two columns, or three in the grid view setting. It has no
 * scrolling of its own and is as high as its rows, each as high as its tallest card. The keys
 * stay the same while the list keeps its length, so a card whose listing is unchanged is kept
 * as it is.
 */
export function CustomGridView({ listings }: CustomGridViewProps) {
  const columns = useTXAppStateValue((state) => state.gridviewstate) ? 3 : 2;
  const count = listings.length;
  const rows: number[][] = [];
  for (let start = 0; start < count; start += columns) {
    rows.push(
      Array.from({ length: Math.min(columns, count - start) }, (_, offset) => start + offset),
    );
  }
  return (
    <View style={styles.grid} testID="custom-grid-view">
      {rows.map((indexes) => (
        <View key={`row_${indexes[0]}_of_${count}`} style={styles.row} testID="custom-grid-row">
          {indexes.map((index) => (
            <View key={cardKey(index, count)} testID={cardKey(index, count)} style={styles.cell}>
              <DetailCardNDWidget listing={listings[index]!} />
            </View>
          ))}
          {Array.from({ length: columns - indexes.length }, (_, gap) => (
            <View key={`empty_${gap}`} style={styles.cell} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { rowGap: GAP },
  row: { flexDirection: 'row', columnGap: GAP },
  cell: { flex: 1, minWidth: 0 },
});
