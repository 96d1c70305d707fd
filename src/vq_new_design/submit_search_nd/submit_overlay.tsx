import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CircularIndicator } from '../../custom_code/widgets/circular_indicator';
import { elevationStyle } from '../../tavrix/theme/box_styles';
import { argb } from '../../tavrix/theme/tavrix_theme';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { TXButtonWidget } from '../../tavrix/widgets/tx_button_widget';
import { authButtonOptions } from '../auth_header/auth_button_options';

export interface SubmitOverlayProps {
  /** The answer is still awaited: the loading animation shows above "Next". */
  busy: boolean;
  /** A tap on the scrim. */
  onDismiss: () => void;
  onNext: () => void;
}

const DARK_SCRIM = argb(0x7e262d34);
const LIGHT_SCRIM = argb(0x5bffffff);

/** What covers the settings page while they are sent and once they are: a card with "Next". */
export function SubmitOverlay({ busy, onDismiss, onNext }: SubmitOverlayProps) {
  const theme = useTavrixTheme();
  const { width } = useWindowDimensions();
  return (
    <View style={StyleSheet.absoluteFill} testID="submit-overlay">
      <Pressable
        testID="submit-overlay-scrim"
        accessible={false}
        focusable={false}
        onPress={onDismiss}
        style={[
          StyleSheet.absoluteFill,
          styles.scrim,
          { backgroundColor: theme.brightness === 'dark' ? DARK_SCRIM : LIGHT_SCRIM },
        ]}
      />
      <View pointerEvents="box-none" style={styles.centre}>
        <View
          style={[
            styles.card,
            { backgroundColor: theme.colors.secondaryBackground, maxWidth: width * 0.8 },
            // The light scrim is nearly the card's own colour: a shadow sets the card apart.
            elevationStyle(3),
          ]}
        >
          {busy ? <CircularIndicator size={50} /> : null}
          <TXButtonWidget
            testID="submit-next"
            text="Next"
            onPressed={onNext}
            options={authButtonOptions(theme, {
              padding: { paddingHorizontal: 24 },
              height: 35,
              width: undefined,
              borderRadius: 8,
            })}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { cursor: 'auto' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 8, padding: 24, alignItems: 'center', rowGap: 16 },
});
