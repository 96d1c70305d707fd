import Slider from '@react-native-community/slider';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { override } from '../../tavrix/theme/tavrix_theme';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { roundHalfAway } from '../result_page_copy_nd/listing_request';
import { clampToRange, type SliderRange } from './filter_sheet_nd_model';
import { keyedPosition } from './slider_keys';
import { useSliderKeys } from './use_slider_keys';

export interface FilterSliderProps {
  label: string;
  range: SliderRange;
  value: number;
  onChanged: (position: number) => void;
  /** What a screen reader says for a position, e.g. "$1200" or "25 miles". */
  valueText: (position: number) => string;
  /** The texts at the two ends, under the track. */
  minLabel: string;
  maxLabel: string;
  testID?: string;
}

const THUMB = 20;

/**
 * A slider between two bound labels, its position rounded in a label over the thumb while it
 * moves, by touch or by keys. A range of one value shows its thumb at that value and does not
 * move. It has no step: its cost would grow with the range (one entry per step), so positions
 * are continuous and the handler rounds them.
 */
export function FilterSlider({
  label,
  range,
  value,
  onChanged,
  valueText,
  minLabel,
  maxLabel,
  testID,
}: FilterSliderProps) {
  const theme = useTavrixTheme();
  const { colors } = theme;
  const [sliding, setSliding] = useState(false);
  // Where a drag began. The slider follows the finger by itself; handing it each rounded
  // position back while it moves would set it anew and move it once more.
  const [dragFrom, setDragFrom] = useState<number | undefined>(undefined);
  const [width, setWidth] = useState(0);
  const single = range.max <= range.min;
  const position = clampToRange(value, range);
  const fraction = single ? 1 : (position - range.min) / (range.max - range.min);
  const pill = override(theme.bodyText1, { fontFamily: 'Inter', fontSize: 12 });
  const track = useRef<View>(null);
  useSliderKeys(track, {
    onKey: (key) => {
      const next = single ? undefined : keyedPosition(key, position, range);
      if (next === undefined) return false;
      setSliding(true);
      onChanged(next);
      return true;
    },
    onBlur: () => setSliding(false),
  });
  return (
    <View>
      <View
        ref={track}
        style={styles.track}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {sliding ? (
          <View
            pointerEvents="none"
            style={[
              styles.bubble,
              {
                backgroundColor: colors.primaryText,
                left: THUMB / 2 + fraction * Math.max(0, width - THUMB) - 24,
              },
            ]}
          >
            <Text style={[pill, { color: colors.secondaryBackground }]}>
              {String(roundHalfAway(position))}
            </Text>
          </View>
        ) : null}
        <Slider
          testID={testID}
          accessibilityLabel={label}
          aria-valuemin={range.min}
          aria-valuemax={range.max}
          aria-valuenow={position}
          aria-valuetext={valueText(roundHalfAway(position))}
          focusable={!single}
          // A range of one value gets a unit of room, so the thumb sits at its end.
          minimumValue={single ? range.max - 1 : range.min}
          maximumValue={range.max}
          value={dragFrom ?? position}
          disabled={single}
          minimumTrackTintColor={colors.sliderActive}
          maximumTrackTintColor={colors.progressInactive}
          thumbTintColor={colors.sliderActive}
          onSlidingStart={() => {
            setSliding(true);
            setDragFrom(position);
          }}
          onSlidingComplete={() => {
            setSliding(false);
            setDragFrom(undefined);
          }}
          onValueChange={onChanged}
          style={styles.slider}
        />
      </View>
      <View style={styles.bounds}>
        <Text style={[pill, styles.pill, { backgroundColor: colors.progressInactive }]}>
          {minLabel}
        </Text>
        <Text style={[pill, styles.pill, { backgroundColor: colors.progressInactive }]}>
          {maxLabel}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { paddingTop: 28 },
  slider: { width: '100%', height: 40 },
  bubble: {
    position: 'absolute',
    top: 0,
    width: 48,
    alignItems: 'center',
    borderRadius: 6,
    paddingVertical: 3,
  },
  bounds: { flexDirection: 'row', justifyContent: 'space-between' },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, overflow: 'hidden' },
});
