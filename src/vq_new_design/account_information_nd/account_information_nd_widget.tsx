import { useEffect, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';

import { MaterialIcons } from '../../tavrix/widgets/icon_sets';
import { useTXAppState } from '../../app_state';
import { UserdetailsCall } from '../../backend/api_requests/api_calls';
import { LoaderWidget } from '../../custom_code/widgets/loader_widget';
import { usePageHandle } from '../../tavrix/model/page_handle';
import { useModel, type FormFieldController } from '../../tavrix/model/tavrix_model';
import { refuseBackNavigation, useBackGuard } from '../../tavrix/nav/back_guard';
import { unfocusOnTap } from '../../tavrix/overlays/unfocus_on_tap';
import { argb, override } from '../../tavrix/theme/tavrix_theme';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { TavrixDropDown } from '../../tavrix/widgets/tavrix_drop_down';
import { ServiceText } from '../../tavrix/widgets/service_text';
import { BackAppBar } from '../back_app_bar/back_app_bar';
import { SettingSwitch } from '../setting_page_nd/setting_switch';
import { AccountInformationNDModel, type ChoiceName } from './account_information_nd_model';
import { averageFindTimeText } from './average_find_time';

const FIND_TIME_GREY = argb(0xff969696);

/**
 * What the service holds about the account: the monitoring hours and time zone (which can be
 * looked through here but are not sent), the e-mail address, the average find time and the
 * e-mail notifications switch. The system back does nothing here; the back icon leaves.
 */
export function AccountInformationNDWidget() {
  const model = useModel(AccountInformationNDModel);
  const page = usePageHandle();
  const appState = useTXAppState();
  const theme = useTavrixTheme();
  const { width: screenWidth } = useWindowDimensions();
  useBackGuard(refuseBackNavigation);

  useEffect(() => {
    void model.onPageStart(page);
  }, [model, page]);

  const { colors } = theme;
  const label = override(theme.bodyText1, { fontFamily: 'Inter', fontSize: 16, fontWeight: 500 });
  const body = model.userDetail?.jsonBody;

  const dropDown = (
    testID: string,
    title: string,
    controller: FormFieldController<string | null> | undefined,
    options: readonly string[],
    hintText: string,
    width: number | '100%',
    choice: ChoiceName,
  ) =>
    controller ? (
      <TavrixDropDown
        testID={testID}
        label={title}
        controller={controller}
        options={options}
        hintText={hintText}
        onChanged={(value) => model.choose(page, choice, value)}
        icon={<MaterialIcons name="keyboard-arrow-down" size={24} color={colors.secondaryText} />}
        textStyle={theme.bodyText1}
        fillColor={colors.secondaryBackground}
        width={width}
        height={50}
        borderColor={colors.alternate}
        borderWidth={2}
        borderRadius={8}
        margin={{ paddingLeft: 12, paddingRight: 8 }}
      />
    ) : null;

  const content = (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.hours}>
        <Labelled title="Start Time" style={label}>
          {dropDown(
            'start-time',
            'Start Time',
            model.startHourController,
            appState.timelist,
            'Please select...',
            screenWidth * 0.45,
            'startHourValue',
          )}
        </Labelled>
        <Labelled title="End Time" style={label}>
          {dropDown(
            'end-time',
            'End Time',
            model.endHourController,
            appState.timelist,
            'Please select...',
            screenWidth * 0.45,
            'endHourValue',
          )}
        </Labelled>
      </View>
      <Text style={label}>Time Zone</Text>
      {dropDown(
        'time-zone',
        'Time Zone',
        model.timeZoneController,
        appState.timeZone,
        'Please select timezone...',
        '100%',
        'timeZoneValue',
      )}
      <Text style={label}>Email</Text>
      <View testID="account-email" style={[styles.emailBox, { borderColor: colors.alternate }]}>
        {/* The box keeps its height: a long address ends in an ellipsis inside it. */}
        <ServiceText
          numberOfLines={EMAIL_LINES}
          style={override(theme.bodyText1, {
            fontFamily: 'Outfit',
            fontSize: 14,
            color: colors.primaryText,
          })}
        >
          {UserdetailsCall.dataEmail(body) ?? ''}
        </ServiceText>
      </View>
      <View style={styles.row}>
        <Text style={override(label, { fontWeight: 400 })}>Average Find Time</Text>
        <Text
          testID="average-find-time"
          style={[override(label, { fontWeight: 400, color: FIND_TIME_GREY }), styles.end]}
        >
          {averageFindTimeText(UserdetailsCall.dataRefreshRate(body))}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={override(theme.bodyText1, { fontFamily: 'Outfit', fontSize: 14 })}>
          Email Notifications
        </Text>
        <SettingSwitch
          label="Email Notifications"
          value={model.emailSwitchValue}
          onChange={(value) => model.onEmailNotificationsChanged(page, value)}
        />
      </View>
    </ScrollView>
  );

  return unfocusOnTap(
    <>
      <BackAppBar title="Account Information" titleSize={18} />
      {model.userDetail ? (
        content
      ) : (
        <View style={styles.loading}>
          <LoaderWidget />
        </View>
      )}
    </>,
    [styles.page, { backgroundColor: colors.primaryBackground }],
  );
}

function Labelled({
  title,
  style,
  children,
}: {
  title: string;
  style: TextStyle;
  children: ReactNode;
}) {
  return (
    <View style={styles.labelled}>
      <Text style={style}>{title}</Text>
      {children}
    </View>
  );
}

const EMAIL_LINES = 2;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, rowGap: 12 },
  hours: { flexDirection: 'row', justifyContent: 'space-between' },
  labelled: { rowGap: 12 },
  emailBox: {
    height: 58,
    borderRadius: 12,
    borderWidth: 1,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  end: { flex: 1, textAlign: 'right' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
