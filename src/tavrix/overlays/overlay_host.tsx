import { useRef, useState, useSyncExternalStore } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';

import { OverlayEntryContext } from './overlay_entry_context';
import {
  allOverlays,
  overlayRevision,
  subscribeOverlays,
  visibleOverlays,
  type OverlayEntry,
} from './overlay_stack';
import { portalRevision, portalsOver, subscribePortals } from './portal_stack';
import { currentSnackBar, subscribeSnackBars, type QueuedSnackBar } from './snack_bar';

const BARRIER_COLOR = '#0000008A';

/** A long service message is cut with an ellipsis, so the bar keeps to its place at the bottom. */
export const SNACK_BAR_MAX_LINES = 3;

interface Point {
  x: number;
  y: number;
}

/**
 * Shows the sheets and dialogs and the floating portals of the whole app above the pages, and
 * the snack bars above them. Mounted once, after the navigation container.
 */
export function OverlayHost() {
  useSyncExternalStore(subscribeOverlays, overlayRevision);
  const bar = useSyncExternalStore(subscribeSnackBars, currentSnackBar);
  const visible = new Set(visibleOverlays());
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
      pointerEvents="box-none"
      style={StyleSheet.absoluteFill}
    >
      <PortalLayer ownerEntryId={undefined} origin={origin} />
      {allOverlays().map((entry) => (
        <OverlayEntryView
          key={entry.id}
          entry={entry}
          visible={visible.has(entry)}
          origin={origin}
        />
      ))}
      {/* Last, so a bar that answers a sheet's own button shows over that sheet. */}
      {bar ? <SnackBarView bar={bar} /> : null}
    </View>
  );
}

/**
 * The portals whose anchors lie on the page (no entry) or in the sheet or dialog given. It
 * follows the portals by itself: a portal's anchor may lie in a sheet drawn by this host, and
 * redrawing the sheet for a portal change would redraw the anchor, which redraws the portal.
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

function SnackBarView({ bar }: { bar: QueuedSnackBar }) {
  return (
    <View
      testID="snack_bar"
      accessibilityLiveRegion="polite"
      role="alert"
      style={[styles.snackBar, { backgroundColor: bar.backgroundColor }]}
    >
      <Text
        numberOfLines={SNACK_BAR_MAX_LINES}
        ellipsizeMode="tail"
        style={[styles.snackBarText, { color: bar.textColor, fontFamily: bar.fontFamily }]}
      >
        {bar.text}
      </Text>
    </View>
  );
}

/**
 * One sheet or dialog over a dimmed barrier. An entry over a page that another page now
 * covers stays mounted but hidden, so it is back as it was when that page is popped.
 */
function OverlayEntryView({
  entry,
  visible,
  origin,
}: {
  entry: OverlayEntry;
  visible: boolean;
  origin: Point;
}) {
  const content = entry.build(entry.close);
  return (
    <OverlayEntryContext.Provider value={entry}>
      <View
        testID={`overlay-${entry.kind}`}
        style={[StyleSheet.absoluteFill, !visible && styles.hidden]}
      >
        <Pressable
          testID="overlay_barrier"
          accessible={false}
          focusable={false}
          onPress={() => {
            if (entry.barrierDismissible) entry.close();
          }}
          style={[
            StyleSheet.absoluteFill,
            styles.barrier,
            entry.barrierColor !== undefined && { backgroundColor: entry.barrierColor },
          ]}
        />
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
    </OverlayEntryContext.Provider>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  barrier: { backgroundColor: BARRIER_COLOR, cursor: 'auto' },
  sheet: { flex: 1, justifyContent: 'flex-end' },
  dialog: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  snackBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
  },
  snackBarText: { fontSize: 14 },
});
