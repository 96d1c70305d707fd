import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  I18nManager,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutRectangle,
} from 'react-native';

import { showDialog } from '../../tavrix/overlays/modal_routes';
import type { CloseOverlay } from '../../tavrix/overlays/overlay_stack';
import { LISTING_MENU_WIDTH } from './block_seller_popup_widget';

const FADE_MS = 200;
const SCREEN_MARGIN = 8;

/** Where the menu goes: its centre on the anchor's bottom-end corner, kept on the screen. */
function menuPosition(
  anchor: LayoutRectangle,
  menu: { width: number; height: number },
  screen: { width: number; height: number },
  rtl = false,
): { left: number; top: number } {
  const cornerX = rtl ? anchor.x : anchor.x + anchor.width;
  const cornerY = anchor.y + anchor.height;
  const clamp = (value: number, size: number, room: number) =>
    Math.max(SCREEN_MARGIN, Math.min(value, room - size - SCREEN_MARGIN));
  return {
    left: clamp(cornerX - menu.width / 2, menu.width, screen.width),
    top: clamp(cornerY - menu.height / 2, menu.height, screen.height),
  };
}

const NOWHERE: LayoutRectangle = { x: 0, y: 0, width: 0, height: 0 };

/** The menu fades in once it knows where the anchor is and how high it is itself. */
function AnchoredMenu({ anchor, children }: { anchor: View | null; children: ReactNode }) {
  const screen = useWindowDimensions();
  const [frame, setFrame] = useState<LayoutRectangle | undefined>(anchor ? undefined : NOWHERE);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    anchor?.measureInWindow((x, y, width, h) => setFrame({ x, y, width, height: h }));
  }, [anchor]);
  useEffect(() => {
    if (height === undefined || frame === undefined) return;
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [frame, height, opacity]);
  const position = menuPosition(
    frame ?? NOWHERE,
    { width: LISTING_MENU_WIDTH, height: height ?? 0 },
    screen,
    I18nManager.isRTL,
  );
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <Animated.View
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        style={[styles.menu, position, { opacity }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * Opens a small menu over the page next to `anchor` (the pressed icon), without dimming the
 * page; a tap outside closes it. Resolves when it has closed.
 */
export async function showListingMenu(
  anchor: View | null,
  build: (close: () => void) => ReactNode,
): Promise<void> {
  await showDialog<void>({
    role: 'menu',
    label: 'Listing actions',
    barrierColor: 'transparent',
    builder: (close: CloseOverlay<void>) => (
      <AnchoredMenu anchor={anchor}>{build(() => close())}</AnchoredMenu>
    ),
  });
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', width: LISTING_MENU_WIDTH },
});
