import { StyleSheet, View } from 'react-native';

import { LoaderWidget } from '../../custom_code/widgets/loader_widget';
import { showDialog } from '../../tavrix/overlays/modal_routes';
import type { OverlayResult } from '../../tavrix/overlays/overlay_stack';

/**
 * The loader over the page while a listing action's request runs, optionally in a 100 by 100
 * box. A tap outside does not close it: the action closes it through the handle it returns,
 * which reaches this dialog only, never the page or another dialog beneath it.
 */
export function showLoadingDialog(boxed: boolean): OverlayResult<void> {
  return showDialog<void>({
    label: 'Loading',
    barrierDismissible: false,
    builder: () =>
      boxed ? (
        <View style={styles.box}>
          <LoaderWidget />
        </View>
      ) : (
        <LoaderWidget />
      ),
  });
}

const styles = StyleSheet.create({
  box: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
});
