import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appImages } from '../../app_images';
import { safePopOnTap } from '../../tavrix/nav/navigation_extensions';
import { override } from '../../tavrix/theme/tavrix_theme';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';

/** The flat bar of a page pushed from the settings: a back icon that closes it, and its title. */
export function BackAppBar({ title, titleSize }: { title: string; titleSize: number }) {
  const theme = useTavrixTheme();
  const { colors } = theme;
  return (
    <View style={[styles.bar, { backgroundColor: colors.secondaryBackground }]}>
      <Pressable
        role="button"
        accessibilityLabel="Back"
        onPress={safePopOnTap}
        hitSlop={10}
        style={styles.back}
      >
        <Image
          source={theme.brightness === 'dark' ? appImages.backDarkMode : appImages.backLightMode}
          style={styles.icon}
        />
      </Pressable>
      <Text
        role="heading"
        style={override(theme.bodyText1, {
          fontFamily: 'Inter',
          fontSize: titleSize,
          fontWeight: 500,
          color: colors.primaryText,
        })}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  back: { marginRight: 16 },
  icon: { width: 25, height: 25 },
});
