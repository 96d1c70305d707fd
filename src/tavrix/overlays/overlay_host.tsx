import { useSyncExternalStore } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';

import { OverlayEntryContext } from './overlay_entry_context';
import {
  allOverlays,
  overlayRevision,
  subscribeOverlays,
  visibleOverlays,
  type OverlayEntry,
} from './overlay_stack';
import { currentSnackBar, subscribeSnackBars, type QueuedSnackBar } from './snack_bar';

const BARRIER_COLOR = '#0000008A';

/**
 * Shows the snack bars and the sheets and dialogs of the whole app, above the pages. Mounted
 * once, after the navigation container.
 */
export function OverlayHost() {
  useSyncExternalStore(subscribeOverlays, overlayRevision);
  const bar = useSyncExternalStore(subscribeSnackBars, currentSnackBar);
  const visible = new Set(visibleOverlays());
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {bar ? <SnackBarView bar={bar} /> : null}
      {allOverlays().map((entry) => (
        <OverlayEntryView key={entry.id} entry={entry} visible={visible.has(entry)} />
      ))}
    </View>
  );
}

function SnackBarView({ bar }: { bar: QueuedSnackBar }) {
  return (
    <View
      testID="snack_bar"
      accessibilityLiveRegion="polite"
      role="alert"
      style={[styles.snackBar, { backgroundColor: bar.backgroundColor }]}
    >
      <Text style={[styles.snackBarText, { color: bar.textColor, fontFamily: bar.fontFamily }]}>
        {bar.text}
      </Text>
    </View>
  );
}

/**
 * One sheet or dialog over a dimmed barrier. An entry over a page that another page now
 * covers stays mounted but hidden, so it is back as it was when that page is popped.
 */
function OverlayEntryView({ entry, visible }: { entry: OverlayEntry; visible: boolean }) {
  const content = entry.build(entry.close);
  return (
    <OverlayEntryContext.Provider value={entry.close}>
      <View style={[StyleSheet.absoluteFill, !visible && styles.hidden]}>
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
