import type { ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLatest } from '../model/use_latest';
import type { WindowFrame } from '../overlays/portal_stack';
import { useOverlayPortal, type OverlayAnchorProps } from '../overlays/use_overlay_portal';

/** The tallest a menu grows before its content scrolls. */
export const MENU_MAX_HEIGHT = 340;
const GAP = 2;

export interface FloatingMenu {
  /** Whether the menu is open. */
  open: boolean;
  /** Asked to close it: a tap beside it, the system back or Escape. */
  onClose: () => void;
  /** What it is to assistive technology: a list to pick from, or a dialog that holds one. */
  role: 'listbox' | 'menu' | 'dialog';
  /** Its name: the label of the field that opens it. */
  label: string;
  /** The menu's content, drawn in a box as wide as the anchor. */
  content: () => ReactNode;
  /** Background, border and shadow of the box. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A menu that floats on the overlay host under its anchor (over it when there is more room
 * there), as wide as the anchor: a modal entry of its own, closed by a tap beside it, the
 * system back or Escape. Returns the props of the anchor.
 */
export function useFloatingMenu({
  open,
  onClose,
  role,
  label,
  content,
  style,
  testID,
}: FloatingMenu): OverlayAnchorProps {
  const close = useLatest(onClose);
  return useOverlayPortal(
    open
      ? (anchor) => (
          <MenuFrame anchor={anchor} style={style} testID={testID}>
            {content()}
          </MenuFrame>
        )
      : undefined,
    { role, label, onDismiss: () => close.current() },
  );
}

interface MenuFrameProps {
  anchor: WindowFrame;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

function MenuFrame({ anchor, style, testID, children }: MenuFrameProps) {
  const { height: windowHeight } = useWindowDimensions();
  const top = anchor.y + anchor.height + GAP;
  const roomBelow = windowHeight - top;
  const roomAbove = anchor.y - GAP;
  const above = roomBelow < MENU_MAX_HEIGHT && roomAbove > roomBelow;
  const maxHeight = Math.max(0, Math.min(MENU_MAX_HEIGHT, above ? roomAbove : roomBelow));
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.slot,
        { left: anchor.x, width: anchor.width },
        // Over the anchor the box grows upwards from just above it.
        above ? { top: 0, height: roomAbove, justifyContent: 'flex-end' } : { top },
      ]}
    >
      <View testID={testID} style={[styles.box, { maxHeight }, style]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute' },
  box: { overflow: 'hidden' },
});
