import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface AlignProps {
  /** -1 is the left edge, 0 the centre, 1 the right edge. */
  x: number;
  /** -1 is the top edge, 0 the centre, 1 the bottom edge. */
  y: number;
  children: ReactNode;
}

/**
 * Places its child over the whole parent at a fractional alignment: the free space on each
 * side is shared in proportion (1 + x) to (1 - x), and likewise vertically, so the child's
 * own size never needs measuring. Touches outside the child pass through.
 */
export function Align({ x, y, children }: AlignProps) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.column, styles.passThrough]}>
      <View style={[styles.spacer, { flexGrow: 1 + y }]} />
      <View style={[styles.row, styles.passThrough]}>
        <View style={[styles.spacer, { flexGrow: 1 + x }]} />
        {children}
        <View style={[styles.spacer, { flexGrow: 1 - x }]} />
      </View>
      <View style={[styles.spacer, { flexGrow: 1 - y }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row', alignItems: 'center' },
  passThrough: { pointerEvents: 'box-none' },
  spacer: { pointerEvents: 'none', flexBasis: 0 },
});
