import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { LOADING_ANIMATION } from './loading_animation';

/** The loading animation, 150 pixels unless a card asks for less, shown while data is awaited. */
export function CircularIndicator({ size = 150 }: { size?: number }) {
  return (
    <View style={[styles.clip, { width: size, height: size }]} testID="circular-indicator">
      <Image
        source={LOADING_ANIMATION}
        style={{ width: size, height: size }}
        contentFit="contain"
        accessibilityLabel="Loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { borderRadius: 8, overflow: 'hidden' },
});
