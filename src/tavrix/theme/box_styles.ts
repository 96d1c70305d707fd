import { Platform, type ViewStyle } from 'react-native';

/** Space around a widget's content; start and end follow the reading direction. */
export type EdgeInsets = Pick<
  ViewStyle,
  | 'padding'
  | 'paddingHorizontal'
  | 'paddingVertical'
  | 'paddingStart'
  | 'paddingEnd'
  | 'paddingTop'
  | 'paddingBottom'
  | 'paddingLeft'
  | 'paddingRight'
>;

/** One radius for every corner, or a radius per corner (missing corners are square). */
export type BorderRadius =
  number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

export interface BorderSide {
  color: string;
  width: number;
}

export function borderRadiusStyle(radius: BorderRadius): ViewStyle {
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
}

/**
 * A raised surface: Android draws its own material shadow from `elevation`; the other
 * platforms get a soft drop shadow of about the same depth.
 */
export function elevationStyle(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  if (Platform.OS === 'android') return { elevation };
  const offset = Math.round(elevation / 2);
  return { boxShadow: `0px ${offset}px ${elevation}px rgba(0, 0, 0, 0.24)` };
}

/**
 * Browsers draw their own focus ring around a focused text field; the fields here show focus
 * with their border, so the ring is switched off (a solid outline of no width).
 */
export const withoutFocusRing: ViewStyle =
  Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : {};
