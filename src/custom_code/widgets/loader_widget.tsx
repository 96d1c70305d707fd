import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useModel } from '../../tavrix/model/tavrix_model';
import { LoaderModel } from './loader_model';
import { LOADING_ANIMATION } from './loading_animation';

/** The 80-pixel loading animation shown in a dialog while a listing action runs. */
export function LoaderWidget() {
  useModel(LoaderModel);
  return (
    <View style={styles.box} testID="loader">
      <Image
        source={LOADING_ANIMATION}
        style={styles.box}
        contentFit="contain"
        accessibilityLabel="Loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 80, height: 80 },
});
