import { Image, Pressable, StyleSheet, View } from 'react-native';

import { appImages } from '../../app_images';
import { useIsSmallScreen, useTavrixTheme } from '../../tavrix/theme/theme_context';

export interface AuthHeaderProps {
  /** The back button's action; without it the band holds only the logo. */
  onBack?: () => void;
}

/**
 * The band over the sign-in, password and sign-up forms: the logo (its light form on the dark
 * theme) in a 140-high band whose lower corners are rounded.
 */
export function AuthHeader({ onBack }: AuthHeaderProps) {
  const theme = useTavrixTheme();
  const small = useIsSmallScreen();
  const dark = theme.brightness === 'dark';
  const logoWidth = small ? 150 : 200;
  return (
    <View style={[styles.band, { backgroundColor: theme.colors.primaryBackground }]}>
      {onBack ? (
        <Pressable
          role="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={styles.back}
          testID="auth-header-back"
        >
          <Image
            source={dark ? appImages.backDarkMode : appImages.backLightMode}
            style={styles.backImage}
            resizeMode="contain"
          />
        </Pressable>
      ) : null}
      <Image
        testID="auth-header-logo"
        role="img"
        accessibilityLabel="Quillet"
        source={dark ? appImages.logoLightMode : appImages.logo}
        style={{ width: logoWidth, height: logoWidth / 3 }}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 140,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  back: {
    position: 'absolute',
    left: 12,
    top: 12,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backImage: { width: 25, height: 25 },
});
