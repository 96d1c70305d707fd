import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTXAppState } from '../../app_state';
import { TXTextFormField } from '../../tavrix/form/tx_text_form_field';
import { usePageHandle } from '../../tavrix/model/page_handle';
import type { TextFieldModel } from '../../tavrix/model/text_field';
import { useModel } from '../../tavrix/model/tavrix_model';
import { refuseBackNavigation, useBackGuard } from '../../tavrix/nav/back_guard';
import { unfocusOnTap } from '../../tavrix/overlays/unfocus_on_tap';
import {
  ACCENT_BLUE,
  ERROR_RED,
  override,
  type TavrixTheme,
} from '../../tavrix/theme/tavrix_theme';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { MaterialIcons } from '../../tavrix/widgets/icon_sets';
import { TavrixCheckbox } from '../../tavrix/widgets/tavrix_checkbox';
import { TavrixChoiceChips, type ChipStyle } from '../../tavrix/widgets/tavrix_choice_chips';
import { TavrixDropDown } from '../../tavrix/widgets/tavrix_drop_down';
import { TavrixRadioButton } from '../../tavrix/widgets/tavrix_radio_button';
import { TXButtonWidget } from '../../tavrix/widgets/tx_button_widget';
import { authButtonOptions } from '../auth_header/auth_button_options';
import { SubmitOverlay } from './submit_overlay';
import { CONTACT_OPTIONS, SubmitSearchNDModel } from './submit_search_nd_model';

export interface SubmitSearchNDWidgetProps {
  /** The token of the user being signed up; the session's serves without it. */
  accessToken?: string;
}

/**
 * The page's drop-downs, each under a title that also names it, by the name of its value and
 * controller in the model: the two ends of the monitoring hours, the time zone and the contact.
 */
const CHOICES = {
  starttime: { title: 'Start Time', testID: 'start-time', hintText: 'Please select...' },
  endtime: { title: 'End Time', testID: 'end-time', hintText: 'Please select...' },
  timezonedropdown: {
    title: 'Time Zone',
    testID: 'time-zone',
    hintText: 'Please select timezone...',
  },
  contactdropdown: {
    title: 'How can we contact you?',
    testID: 'contact-preference',
    hintText: 'Please select...',
  },
} as const;

type ChoiceName = keyof typeof CHOICES;

const INTRO =
  'Thank you for registering to Quillet. Please submit your search information here. We will then create your searches and contact you when these are running.';

/**
 * The monitoring settings taken after sign-up (and from the home page while they are missing):
 * extra marketplaces, hours, time zone and contact wishes, sent in one request. The system
 * back does nothing here; "Next" on the overlay is the way on.
 */
export function SubmitSearchNDWidget({ accessToken }: SubmitSearchNDWidgetProps) {
  const model = useModel(SubmitSearchNDModel, accessToken);
  const page = usePageHandle();
  const theme = useTavrixTheme();
  const appState = useTXAppState();
  const { width: screenWidth } = useWindowDimensions();
  useBackGuard(refuseBackNavigation);

  useEffect(() => {
    void model.onPageStart(page);
  }, [model, page]);

  const { colors } = theme;
  const sectionTitle = override(theme.bodyText1, { fontSize: 20, fontWeight: 600 });
  const dropDownText = theme.bodyText1;
  const dropDownLook = {
    textStyle: dropDownText,
    fillColor: colors.secondaryBackground,
    height: 56,
    elevation: 2,
    borderColor: colors.alternate,
    borderWidth: 2,
    borderRadius: 8,
    margin: { paddingLeft: 12, paddingRight: 8 },
    icon: <MaterialIcons name="keyboard-arrow-down" size={24} color={colors.secondaryText} />,
  };
  const choice = (name: ChoiceName, options: readonly string[], width: number | '100%') => (
    <Section title={CHOICES[name].title} style={sectionTitle}>
      <TavrixDropDown
        testID={CHOICES[name].testID}
        label={CHOICES[name].title}
        {...dropDownLook}
        controller={model[`${name}ValueController`]}
        options={options}
        hintText={CHOICES[name].hintText}
        width={width}
        onChanged={(value) => page.safeSetState(() => (model[`${name}Value`] = value))}
      />
    </Section>
  );
  // A free text of several lines under a title that also names it.
  const notes = (title: string, testID: string, field: TextFieldModel) => (
    <Section title={title} style={sectionTitle}>
      <TXTextFormField
        testID={testID}
        field={field}
        formKey={model.formKey}
        label={title}
        hideLabel
        cursorColor={ACCENT_BLUE}
        autoCapitalize="words"
        lines={{ min: 5, max: 9 }}
      />
    </Section>
  );

  return unfocusOnTap(
    <View style={[styles.page, { backgroundColor: colors.primaryBackground }]}>
      <View style={[styles.appBar, { backgroundColor: colors.secondaryBackground }]}>
        <Text role="heading" style={override(theme.headlineMedium, { fontSize: 20 })}>
          Submit Your Settings
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[override(theme.bodyText1, { fontSize: 12 }), styles.intro]}>{INTRO}</Text>

        <Section
          title="Would you like extra marketplaces in addition to FB Marketplace?"
          style={sectionTitle}
        >
          <TavrixRadioButton
            options={['Yes', 'No']}
            controller={model.radioButtonnValueController}
            onChanged={() => page.safeSetState()}
            direction="horizontal"
            optionHeight={40}
            optionWidth="100%"
            textStyle={override(theme.bodyText1, { fontSize: 16, fontWeight: 600 })}
            selectedTextStyle={override(theme.bodyText1, { fontSize: 16, fontWeight: 600 })}
            inactiveRadioButtonColor={colors.secondaryText}
          />
          {model.radioButtonnValue === 'Yes' ? (
            <View style={styles.chips}>
              <TavrixChoiceChips
                options={model.marketplaceOptions.map((label) => ({ label }))}
                controller={model.choiceChipsValueController}
                onChanged={(values) =>
                  page.safeSetState(() => {
                    model.choiceChipsValues = values;
                  })
                }
                selectedChipStyle={chipStyle(theme, true)}
                unselectedChipStyle={chipStyle(theme, false)}
                chipSpacing={12}
                rowSpacing={12}
                multiselect
                initialized
              />
              {(model.choiceChipsValues ?? []).length === 0 ? (
                <Text style={[theme.labelMedium, styles.warning]}>
                  At least 1 marketplace is Required.
                </Text>
              ) : null}
            </View>
          ) : null}
        </Section>

        <View style={styles.timeRow}>
          {choice('starttime', appState.timelist, screenWidth * 0.45)}
          {choice('endtime', appState.timelist, screenWidth * 0.45)}
        </View>

        {choice('timezonedropdown', appState.timeZone, '100%')}

        {notes('Where did you hear about us?', 'hear-about-us', model.hearAboutUs)}

        {choice('contactdropdown', CONTACT_OPTIONS, '100%')}

        <Section
          title="Do you want any other notifications as well as push notifications?"
          style={sectionTitle}
        >
          <TavrixCheckbox
            label="Email Notifications"
            labelStyle={theme.bodyText1}
            value={model.emailValue}
            onChanged={(value) =>
              page.safeSetState(() => {
                model.emailValue = value;
              })
            }
          />
        </Section>

        {notes('Any other information', 'other-information', model.otherInformation)}

        <View style={styles.submit}>
          <TXButtonWidget
            testID="submit-settings"
            text="Submit"
            onPressed={() => model.submit(page)}
            options={authButtonOptions(theme, { height: 40 })}
          />
        </View>
      </ScrollView>
      {model.overlayState === 'hidden' ? null : (
        <SubmitOverlay
          busy={model.overlayState === 'busy'}
          onDismiss={() => model.dismissOverlay(page)}
          onNext={() => model.next(page)}
        />
      )}
    </View>,
    styles.page,
  );
}

function Section({
  title,
  style,
  children,
}: {
  title: string;
  style: ReturnType<typeof override>;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <Text style={[style, styles.sectionTitle]}>{title}</Text>
      {children}
    </View>
  );
}

function chipStyle(theme: TavrixTheme, selected: boolean): ChipStyle {
  return selected
    ? {
        backgroundColor: ACCENT_BLUE,
        textStyle: override(theme.bodyText1, { color: '#FFFFFF' }),
        elevation: 4,
        borderRadius: 16,
      }
    : {
        backgroundColor: theme.colors.alternate,
        textStyle: override(theme.bodyText1, { color: theme.colors.secondaryText }),
        elevation: 0,
        borderRadius: 16,
      };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, paddingBottom: 32 },
  intro: { textAlign: 'center', marginBottom: 8 },
  section: { marginTop: 16 },
  sectionTitle: { marginBottom: 8 },
  chips: { marginTop: 8 },
  warning: { color: ERROR_RED, marginTop: 8 },
  timeRow: { flexDirection: 'row', justifyContent: 'space-between' },
  submit: { marginTop: 24 },
});
