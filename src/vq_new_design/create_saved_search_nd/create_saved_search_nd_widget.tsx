import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { MaterialIcons } from '../../tavrix/widgets/icon_sets';
import { useTXAppState } from '../../app_state';
import { currentAuthenticationToken } from '../../auth/custom_auth/custom_auth_manager';
import { DropDownTextField } from '../../custom_code/widgets/drop_down_text_field';
import { usePageHandle } from '../../tavrix/model/page_handle';
import { useModel } from '../../tavrix/model/tavrix_model';
import { useTextField } from '../../tavrix/model/text_controller';
import type { TextFieldModel } from '../../tavrix/model/text_field';
import { useOverlayClose } from '../../tavrix/overlays/overlay_entry_context';
import { withoutFocusRing } from '../../tavrix/theme/box_styles';
import { ERROR_RED, fontFaceName, override } from '../../tavrix/theme/tavrix_theme';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { ServiceTextRun } from '../../tavrix/widgets/service_text';
import { TavrixIconButton } from '../../tavrix/widgets/tavrix_icon_button';
import { TXButtonWidget } from '../../tavrix/widgets/tx_button_widget';
import type { SearchWizard } from '../search_wizard/search_wizard';
import { wizardButtonOptions } from '../search_wizard/wizard_button_options';
import { WizardSheetCard } from '../search_wizard/wizard_sheet_card';
import { CreateSavedSearchNDModel } from './create_saved_search_nd_model';

/**
 * Sheet 1 of the search wizard: the search term with the service's matching templates. In edit
 * mode it shows the edited search's name in two plain fields instead.
 */
export function CreateSavedSearchNDWidget({ wizard }: { wizard: SearchWizard }) {
  const model = useModel(CreateSavedSearchNDModel);
  const page = usePageHandle();
  const close = useOverlayClose();
  const state = useTXAppState();
  const theme = useTavrixTheme();

  useEffect(() => {
    void model.onPageStart(page);
  }, [model, page]);

  return (
    <View style={styles.sheet} pointerEvents="box-none">
      <WizardSheetCard
        testID="create-saved-search-sheet"
        title="Create Saved Search"
        onClose={() => model.closeSheet(close)}
      >
        {state.isSavedSearchEdit ? (
          <>
            <PlainField
              label="Search Term"
              hint="Type to search ...."
              field={model.termField}
              editable
            />
            <PlainField
              label="See matching templates we have for your search term"
              hint="Select template or continue typing...."
              field={model.templateField}
              editable={false}
            />
          </>
        ) : (
          <View style={styles.termBox}>
            <DropDownTextField authorization={currentAuthenticationToken() ?? ''} />
          </View>
        )}
        <View style={styles.actions}>
          <TXButtonWidget
            text="Next"
            onPressed={() => model.next(page, close, wizard)}
            options={wizardButtonOptions(theme, 92)}
          />
        </View>
      </WizardSheetCard>
      {model.warningShown ? (
        <View style={styles.warningArea} pointerEvents="box-none">
          <View
            testID="broad-term-warning"
            style={[
              styles.warning,
              { backgroundColor: theme.colors.alternate, borderColor: theme.colors.secondaryText },
            ]}
          >
            <View style={styles.warningClose}>
              <TavrixIconButton
                icon={<MaterialIcons name="cancel" size={24} color={ERROR_RED} />}
                borderRadius={20}
                buttonSize={40}
                borderWidth={1}
                accessibilityLabel="Hide the warning"
                onPressed={() => model.hideWarning(page)}
              />
            </View>
            {/* On a short screen the sentence scrolls, and the button stays in view. */}
            <ScrollView style={styles.warningText}>
              <Text style={theme.bodyText1}>
                {model.warningPieces().map((piece, index) =>
                  piece.fromService ? (
                    <ServiceTextRun key={index}>{piece.text}</ServiceTextRun>
                  ) : (
                    <Text
                      key={index}
                      style={
                        piece.bold ? override(theme.bodyText1, { fontWeight: 700 }) : undefined
                      }
                    >
                      {piece.text}
                    </Text>
                  ),
                )}
              </Text>
            </ScrollView>
            <View style={styles.actions}>
              <TXButtonWidget
                text="Continue anyway"
                onPressed={() => model.continueAnyway(close, wizard)}
                options={{ ...wizardButtonOptions(theme, 140), height: 32 }}
              />
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** An outlined field with its label above it, for the edit mode's term and template. */
function PlainField({
  label,
  hint,
  field,
  editable,
}: {
  label: string;
  hint: string;
  field: TextFieldModel;
  editable: boolean;
}) {
  const theme = useTavrixTheme();
  const input = useTextField(field.controller, field.focusNode);
  const labelStyle = {
    fontFamily: fontFaceName('Readex Pro', 400),
    fontSize: 13,
    color: theme.colors.primaryText,
  };
  return (
    <View style={styles.plainField}>
      <Text style={labelStyle}>{label}</Text>
      <TextInput
        {...input}
        accessibilityLabel={label}
        editable={editable}
        placeholder={hint}
        placeholderTextColor={theme.colors.secondaryText}
        style={[
          theme.bodyText1,
          styles.plainInput,
          {
            borderColor: theme.colors.alternate,
            backgroundColor: theme.colors.secondaryBackground,
          },
          withoutFocusRing,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, justifyContent: 'flex-end' },
  termBox: { height: 206 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  plainField: { marginBottom: 12 },
  plainInput: {
    marginTop: 8,
    borderWidth: 2,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  warningArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '40%',
    alignItems: 'center',
    paddingTop: 20,
    paddingHorizontal: 20,
  },
  warning: {
    width: '100%',
    maxWidth: 500,
    maxHeight: '100%',
    borderWidth: 1,
    borderRadius: 8,
    padding: 16,
    paddingTop: 40,
  },
  warningClose: { position: 'absolute', top: 0, right: 0 },
  warningText: { flexShrink: 1 },
});
