import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { LOADING_ANIMATION } from './loading_animation';

/** The loading animation at 150 pixels, shown while a page waits for its data. */
export function CircularIndicator() {
  return (
    <View style={styles.clip} testID="circular-indicator">
      <Image
        source={LOADING_ANIMATION}
        accessibilityLabel="Loading"
        style={styles.image}
        contentFit="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { width: 150, height: 150, borderRadius: 8, overflow: 'hidden' },
  image: { width: 150, height: 150 },
});
