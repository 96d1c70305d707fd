import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type RefreshControlProps,
  type ViewStyle,
} from 'react-native';

import { useLatest } from '../model/use_latest';
import { elevationStyle } from '../theme/box_styles';
import { useTavrixTheme } from '../theme/theme_context';
import { PULL_TRIGGER, PullGesture } from './pull_gesture';

const INDICATOR = 40;
/** Where the indicator rests, under the list's top edge, while the refresh runs. */
const RESTING = 16;

/** Whether nothing between the touched element and the list's frame is scrolled down. */
function atTop(target: EventTarget | null, frame: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === frame) return true;
  }
  return true;
}

/**
 * A scroll view's refresh control in the browser, where React Native's draws nothing: the
 * browser hands it the scroll view to wrap. A touch that pulls the list down from its top
 * shows the indicator under the finger; released far enough, it runs `onRefresh`, as the
 * phone's control does, and the indicator turns for as long as `refreshing` says.
 */
export function PullRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  style,
  children,
}: RefreshControlProps) {
  const theme = useTavrixTheme();
  const frame = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  const latest = useLatest({ refreshing, onRefresh, enabled });

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    const gesture = new PullGesture();
    const touchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      const { refreshing: busy, enabled: on } = latest.current;
      const canPull = event.touches.length === 1 && !busy && on;
      gesture.start(touch?.clientX ?? 0, touch?.clientY ?? 0, canPull && atTop(event.target, node));
    };
    const touchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || !gesture.move(touch.clientX, touch.clientY)) return;
      // The pull is the list's, not the page's: the browser neither scrolls nor pulls it too.
      if (event.cancelable) event.preventDefault();
      setPulled(gesture.distance);
    };
    const touchEnd = () => {
      const refresh = gesture.end();
      setPulled(0);
      if (refresh) latest.current.onRefresh?.();
    };
    const touchCancel = () => {
      gesture.end();
      setPulled(0);
    };
    node.addEventListener('touchstart', touchStart, { passive: true });
    node.addEventListener('touchmove', touchMove, { passive: false });
    node.addEventListener('touchend', touchEnd);
    node.addEventListener('touchcancel', touchCancel);
    return () => {
      node.removeEventListener('touchstart', touchStart);
      node.removeEventListener('touchmove', touchMove);
      node.removeEventListener('touchend', touchEnd);
      node.removeEventListener('touchcancel', touchCancel);
    };
  }, [latest]);

  const shown = refreshing ? RESTING + INDICATOR : pulled;
  const indicator: ViewStyle = {
    backgroundColor: theme.colors.secondaryBackground,
    opacity: refreshing ? 1 : Math.min(1, pulled / PULL_TRIGGER),
    transform: [{ translateY: shown - INDICATOR }],
  };
  return (
    <View ref={frame} style={style}>
      {children}
      {refreshing || pulled > 0 ? (
        <View pointerEvents="none" style={[styles.indicator, elevationStyle(3), indicator]}>
          <ActivityIndicator
            accessibilityLabel="Refreshing"
            animating={refreshing === true || pulled >= PULL_TRIGGER}
            hidesWhenStopped={false}
            color={tintColor ?? colors?.[0] ?? theme.colors.primary}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
