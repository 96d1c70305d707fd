import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { appImages } from '../../app_images';
import {
  animateOnPageLoad,
  AnimationInfo,
  AnimationTrigger,
  easeInOut,
  scaleEffect,
} from '../../tavrix/model/animations';
import { unfocusOnTap } from '../../tavrix/overlays/unfocus_on_tap';
import { useModel } from '../../tavrix/model/tavrix_model';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { SPLASH_WAIT_MS, SpalshPageNDModel } from './spalsh_page_nd_model';

const splashAnimations = () => ({
  // The logo shows three times its size, then shrinks to it.
  imageOnPageLoadAnimation: new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyInitialState: true,
    effectsBuilder: () => [
      scaleEffect({ begin: 3, end: 1, delay: 310, duration: 600, curve: easeInOut }),
    ],
  }),
});

export function SpalshPageNDWidget() {
  const model = useModel(SpalshPageNDModel);
  const theme = useTavrixTheme();
  const [animationsMap] = useState(splashAnimations);

  useEffect(() => {
    // Unmounting cancels the wait, so a splash that is gone neither darkens nor navigates.
    const wait = setTimeout(() => model.leaveSplash(), SPLASH_WAIT_MS);
    return () => clearTimeout(wait);
  }, [model]);

  return unfocusOnTap(
    <View style={[styles.page, { backgroundColor: theme.colors.primaryBackground }]}>
      {animateOnPageLoad(
        <Image
          testID="splash-logo"
          role="img"
          accessibilityLabel="Quillet"
          source={appImages.appLogoM}
          style={styles.logo}
          resizeMode="contain"
        />,
        animationsMap.imageOnPageLoadAnimation,
      )}
    </View>,
    styles.fill,
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  logo: { width: 200, height: 200, borderRadius: 8 },
});
