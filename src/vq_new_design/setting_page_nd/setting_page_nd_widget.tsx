import type { ComponentProps, ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { MaterialIcons } from '../../tavrix/widgets/icon_sets';
import { usePressAction } from '../../tavrix/widgets/press_action';
import { appImages } from '../../app_images';
import { useTXAppState } from '../../app_state';
import { usePageHandle } from '../../tavrix/model/page_handle';
import { useModel, wrapWithModel } from '../../tavrix/model/tavrix_model';
import { pushNamed } from '../../tavrix/nav/navigation';
import { unfocusOnTap } from '../../tavrix/overlays/unfocus_on_tap';
import { argb, override } from '../../tavrix/theme/tavrix_theme';
import { useIsSmallScreen, useTavrixTheme } from '../../tavrix/theme/theme_context';
import { BottomNavigationBarNDWidget } from '../bottom_navigation_bar_nd/bottom_navigation_bar_nd_widget';
import { showLogoutDialog } from '../confirmation_dialog_nd/confirmation_dialog_nd_widget';
import { showDeleteAccountDialog } from '../deleteconfirmation_nd/deleteconfirmation_nd_widget';
import { showMessangerChoice } from '../messanger_choice/show_messanger_choice';
import { SettingSwitch } from './setting_switch';
import { CONTACT_MESSAGE, CONTACT_SUBJECT, SettingPageNDModel } from './setting_page_nd_model';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const DANGER_RED = argb(0xffec6568);

export function SettingPageNDWidget() {
  const model = useModel(SettingPageNDModel);
  const page = usePageHandle();
  const appState = useTXAppState();
  const theme = useTavrixTheme();
  const small = useIsSmallScreen();
  const { colors } = theme;
  const dark = theme.brightness === 'dark';
  const label = override(theme.bodyLarge, {
    fontFamily: 'Inter',
    fontSize: small ? 16 : 18,
    fontWeight: 400,
  });

  const switchRow = (
    title: string,
    icon: IconName,
    value: boolean,
    onChange: (value: boolean) => unknown,
  ) => (
    <SettingRow icon={icon} iconColor={colors.primaryText} title={title} titleStyle={label}>
      <SettingSwitch label={title} value={value} onChange={onChange} />
    </SettingRow>
  );

  const linkRow = (title: string, icon: IconName, onPress: () => unknown, danger = false) => (
    <LinkRow
      title={title}
      icon={icon}
      onPress={onPress}
      color={danger ? DANGER_RED : colors.primaryText}
      arrowColor={danger ? DANGER_RED : colors.secondaryText}
      titleStyle={label}
    />
  );

  const divider = <View style={[styles.divider, { backgroundColor: colors.resultBorder }]} />;
  const rows = [
    switchRow('Dark Mode', 'dark-mode', model.darkModeSwitchValue, (value) =>
      model.onDarkModeChanged(page, value),
    ),
    switchRow('Notifications', 'notifications-none', model.notificationsSwitchValue, (value) =>
      model.onNotificationsChanged(page, value),
    ),
    switchRow('Views', 'grid-view', model.viewsSwitchValue, (value) =>
      model.onViewsChanged(page, value),
    ),
    linkRow('Account Information', 'person-outline', () => pushNamed('AccountInformationND')),
    linkRow('Blocked Sellers/Locations', 'block', () => pushNamed('blockedSellersAndLocationND')),
    linkRow('Contact Us', 'support-agent', () =>
      showMessangerChoice(CONTACT_MESSAGE, CONTACT_SUBJECT),
    ),
    linkRow('FAQ’s', 'help-outline', () => model.openFaq()),
    linkRow('Delete Account', 'delete-outline', () => showDeleteAccountDialog(), true),
    linkRow('Logout', 'logout', () => showLogoutDialog(), true),
  ];

  return unfocusOnTap(
    <>
      <ScrollView
        style={{ backgroundColor: colors.secondaryBackground }}
        contentContainerStyle={styles.column}
      >
        <Image
          source={dark ? appImages.logoLightMode : appImages.logo}
          accessibilityLabel="Quillet"
          resizeMode="contain"
          style={[styles.logo, { width: small ? 150 : 200 }]}
        />
        {rows.map((row, index) => (
          <View key={index}>
            {row}
            {divider}
          </View>
        ))}
      </ScrollView>
      {wrapWithModel(
        model.bottomNavigationBarNDModel,
        <BottomNavigationBarNDWidget selectedIndex={appState.bottomNavIndex} />,
      )}
    </>,
    [styles.page, { backgroundColor: colors.secondaryBackground }],
  );
}

interface SettingRowProps {
  icon: IconName;
  iconColor: string;
  title: string;
  titleStyle: TextStyle;
  children: ReactNode;
}

function SettingRow({ icon, iconColor, title, titleStyle, children }: SettingRowProps) {
  return (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={24} color={iconColor} />
      <Text style={[titleStyle, styles.title]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * A row that opens a page, a dialog or a link. The taps of one burst open it once: a double tap
 * would push the page twice or open two browser tabs.
 */
function LinkRow({
  title,
  icon,
  onPress,
  color,
  arrowColor,
  titleStyle,
}: {
  title: string;
  icon: IconName;
  onPress: () => unknown;
  color: string;
  arrowColor: string;
  titleStyle: TextStyle;
}) {
  const { press } = usePressAction(onPress, { oncePerBurst: true });
  return (
    <Pressable role="button" accessibilityLabel={title} onPress={() => void press()}>
      <SettingRow
        icon={icon}
        iconColor={color}
        title={title}
        titleStyle={override(titleStyle, { color })}
      >
        <MaterialIcons name="arrow-forward-ios" size={20} color={arrowColor} style={styles.arrow} />
      </SettingRow>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 16, paddingBottom: 16 },
  logo: { height: 80, alignSelf: 'center', marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, columnGap: 14 },
  title: { flex: 1 },
  arrow: { width: 28, textAlign: 'center' },
  divider: { height: 1 },
});
