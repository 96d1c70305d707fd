import { useCallback, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { CoveredLayer } from './covered_layer';
import { useModalFocus } from './modal_focus';
import { useModalKeys } from './modal_keys';
import { OverlayEntryContext } from './overlay_entry_context';
import {
  allOverlays,
  currentRouteKey,
  overlayRevision,
  subscribeOverlays,
  visibleOverlays,
  type ModalRole,
  type OverlayEntry,
} from './overlay_stack';
import { portalRevision, portalsOver, subscribePortals } from './portal_stack';
import { useSettled } from './settle';
import { currentSnackBar, subscribeSnackBars } from './snack_bar';
import {
  snackBarClearance,
  snackBarClearanceRevision,
  subscribeSnackBarClearance,
} from './snack_bar_clearance';
import { SnackBarView } from './snack_bar_view';
import { viewRole } from './view_role';

const BARRIER_COLOR = '#0000008A';

/**
 * A native entry is modal whatever its role; in the browser only a dialog may say so, and a
 * menu or list is modal by the inert page beneath it.
 */
const modalAttribute = (role: ModalRole): true | undefined =>
  Platform.OS !== 'web' || role === 'dialog' || role === 'alertdialog' ? true : undefined;

interface Point {
  x: number;
  y: number;
}

/**
 * Holds the pages (`children`) and shows the sheets, dialogs, menus and floating portals of
 * the whole app above them, and the snack bars above those. Mounted once, around the
 * navigation container.
 *
 * Every entry is modal in the same way, for touch, keyboard and screen readers alike: what
 * lies beneath the entry on top is hidden from assistive technology and cannot take the
 * focus; the entry has its role and a name; the focus moves into it once it has settled and
 * goes back to the control that opened it when it closes; Tab stays inside it and Escape
 * closes it as the system back does; and it takes no press until it has settled, so the
 * second tap of a double tap never lands on it.
 */
export function OverlayHost({ children }: { children?: ReactNode }) {
  useSyncExternalStore(subscribeOverlays, overlayRevision);
  useSyncExternalStore(subscribeSnackBarClearance, snackBarClearanceRevision);
  const bar = useSyncExternalStore(subscribeSnackBars, currentSnackBar);
  const visible = visibleOverlays();
  const top = visible.at(-1);
  const settled = useSettled(top?.id);
  const [frames] = useState(() => new Map<number, HTMLElement>());
  useModalFocus(top, settled, frames);
  useModalKeys(frames);

  const hostRef = useRef<View>(null);
  // Anchors are measured in the window; the portals are drawn in the host's coordinates.
  const [origin, setOrigin] = useState<Point>({ x: 0, y: 0 });
  const measureOrigin = () =>
    hostRef.current?.measureInWindow((x, y) =>
      setOrigin((old) => (old.x === x && old.y === y ? old : { x, y })),
    );
  return (
    <View
      ref={hostRef}
      testID="overlay-host"
      collapsable={false}
      onLayout={measureOrigin}
      style={styles.host}
    >
      <CoveredLayer covered={top !== undefined} style={styles.host}>
        {children}
        <PortalLayer ownerEntryId={undefined} origin={origin} />
      </CoveredLayer>
      {allOverlays().map((entry) => (
        <OverlayEntryView
          key={entry.id}
          entry={entry}
          visible={visible.includes(entry)}
          top={entry === top}
          settled={entry !== top || settled}
          frames={frames}
          origin={origin}
        />
      ))}
      {/* Last, so a bar that answers a sheet's own button shows over that sheet. */}
      {bar ? (
        <SnackBarView
          bar={bar}
          placement={
            top?.kind === 'sheet' ? { top: true } : { bottom: snackBarClearance(currentRouteKey()) }
          }
        />
      ) : null}
    </View>
  );
}

/**
 * The portals whose anchors lie on the page (no entry) or in the entry given. It follows the
 * portals by itself: a portal's anchor may lie in a sheet drawn by this host, and redrawing
 * the sheet for a portal change would redraw the anchor, which redraws the portal.
 */
function PortalLayer({
  ownerEntryId,
  origin,
}: {
  ownerEntryId: number | undefined;
  origin: Point;
}) {
  useSyncExternalStore(subscribePortals, portalRevision);
  return portalsOver(ownerEntryId).map(({ id, anchor, render }) => (
    <View key={id} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {render({ ...anchor, x: anchor.x - origin.x, y: anchor.y - origin.y })}
    </View>
  ));
}

interface OverlayEntryViewProps {
  entry: OverlayEntry;
  /** Whether its page is on top; an entry over a covered page waits, hidden. */
  visible: boolean;
  /** Whether it is the entry on top, the one the user deals with. */
  top: boolean;
  /** Whether it takes presses: false while it has just come on top. */
  settled: boolean;
  frames: Map<number, HTMLElement>;
  origin: Point;
}

/**
 * One entry over its barrier. An entry over a page that another page now covers stays
 * mounted but hidden, so it is back as it was when that page is popped.
 */
function OverlayEntryView({ entry, visible, top, settled, frames, origin }: OverlayEntryViewProps) {
  const content = entry.build(entry.close);
  // A tap outside counts only when it began on the barrier after the entry settled: the end
  // of a tap that began before (on the control that opened the entry) closes nothing.
  const pressBegan = useRef(false);
  const registerFrame = useCallback(
    (frame: View | null) => {
      // The browser build's views are the elements that the focus moves between.
      if (Platform.OS !== 'web') return;
      if (frame) frames.set(entry.id, frame as unknown as HTMLElement);
      else frames.delete(entry.id);
    },
    [entry.id, frames],
  );
  return (
    <OverlayEntryContext.Provider value={entry}>
      <CoveredLayer
        covered={visible && !top}
        testID={`overlay-${entry.kind}`}
        style={[StyleSheet.absoluteFill, !visible && styles.hidden]}
      >
        <Pressable
          testID="overlay_barrier"
          accessible={false}
          focusable={false}
          onPressIn={() => {
            pressBegan.current = settled;
          }}
          onPress={() => {
            const began = pressBegan.current;
            pressBegan.current = false;
            if (began && entry.barrierDismissible) entry.close();
          }}
          style={[
            StyleSheet.absoluteFill,
            styles.barrier,
            entry.barrierColor !== undefined && { backgroundColor: entry.barrierColor },
          ]}
        />
        <View
          ref={registerFrame}
          testID="overlay_frame"
          role={viewRole(entry.role)}
          aria-label={entry.label}
          aria-modal={modalAttribute(entry.role)}
          pointerEvents="box-none"
          style={StyleSheet.absoluteFill}
        >
          {entry.kind === 'sheet' ? (
            <KeyboardAvoidingView behavior="padding" pointerEvents="box-none" style={styles.sheet}>
              {content}
            </KeyboardAvoidingView>
          ) : (
            <View pointerEvents="box-none" style={styles.dialog}>
              {content}
            </View>
          )}
          <PortalLayer ownerEntryId={entry.id} origin={origin} />
        </View>
        {/* Until it settles, whatever the pointer meets in the entry is this shield. */}
        {settled ? null : <View testID="overlay_shield" style={StyleSheet.absoluteFill} />}
      </CoveredLayer>
    </OverlayEntryContext.Provider>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  hidden: { display: 'none' },
  barrier: { backgroundColor: BARRIER_COLOR, cursor: 'auto' },
  sheet: { flex: 1, justifyContent: 'flex-end' },
  dialog: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
