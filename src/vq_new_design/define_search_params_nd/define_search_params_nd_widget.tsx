import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTXAppState } from '../../app_state';
import { Placepickerdropdown } from '../../custom_code/widgets/placepickerdropdown';
import { TXTextFormField } from '../../tavrix/form/tx_text_form_field';
import { usePageHandle } from '../../tavrix/model/page_handle';
import { useModel } from '../../tavrix/model/tavrix_model';
import type { TextFieldModel } from '../../tavrix/model/text_field';
import { useOverlayClose } from '../../tavrix/overlays/overlay_entry_context';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { TavrixRadioButton } from '../../tavrix/widgets/tavrix_radio_button';
import { TXButtonWidget } from '../../tavrix/widgets/tx_button_widget';
import { nameShown } from '../search_wizard/search_draft';
import type { SearchWizard } from '../search_wizard/search_wizard';
import { wizardButtonOptions } from '../search_wizard/wizard_button_options';
import { WizardDivider, WizardSheetCard } from '../search_wizard/wizard_sheet_card';
import { TooltipBubble, useTimedTooltip } from '../search_wizard/timed_tooltip';
import { WIZARD_ERROR_RED, WizardLabel } from '../search_wizard/wizard_texts';
import { CONDITION_OPTIONS, DefineSearchParamsNDModel } from './define_search_params_nd_model';

const LOCATION_TOOLTIP =
  'Editing the location is not possible. To change the location please delete the search and create one in the new location.';

export interface DefineSearchParamsNDWidgetProps {
  wizard: SearchWizard;
  /** Opened by sheet 3's Previous: keyword lists already set there are kept. */
  returning?: boolean;
}

/** Sheet 2 of the search wizard: location, radius, prices and condition. */
export function DefineSearchParamsNDWidget({
  wizard,
  returning = false,
}: DefineSearchParamsNDWidgetProps) {
  const model = useModel(DefineSearchParamsNDModel, returning);
  const page = usePageHandle();
  const close = useOverlayClose();
  const state = useTXAppState();
  const theme = useTavrixTheme();
  const editing = state.isSavedSearchEdit;

  useEffect(() => {
    void model.onPageStart(page);
  }, [model, page]);

  return (
    <View style={styles.sheet} pointerEvents="box-none">
      <WizardSheetCard
        testID="define-search-params-sheet"
        title="Define Search Parameters For "
        searchName={nameShown(state)}
        onClose={() => model.closeSheet(close)}
      >
        <WizardLabel text="Location" />
        {editing ? (
          <ReadOnlyLocation location={state.location} />
        ) : (
          <View style={styles.placePicker}>
            <Placepickerdropdown />
          </View>
        )}
        {model.locationRequired ? (
          <Text style={[theme.labelMedium, styles.errorLine]}>Location is Required*</Text>
        ) : null}
        <NumberField
          label="Radius (miles)"
          hint="Radius in miles"
          field={model.radiusField}
          model={model}
        />
        <NumberField
          label="Minimum Price"
          hint="Minimum Price"
          field={model.minPriceField}
          model={model}
        />
        <NumberField
          label="Maximum Price"
          hint="Maximum Price"
          field={model.maxPriceField}
          model={model}
        />
        <WizardLabel text="Condition" />
        <TavrixRadioButton
          options={CONDITION_OPTIONS}
          controller={model.radioButtonValueController}
          onChanged={editing ? undefined : (option) => model.onConditionChosen(page, option)}
          direction="vertical"
          optionHeight={32}
          textStyle={theme.bodyText1}
          selectedTextStyle={theme.bodyText1}
          inactiveRadioButtonColor={theme.colors.secondaryText}
        />
        <WizardDivider />
        <View style={styles.actions}>
          {editing ? null : (
            <TXButtonWidget
              text="Previous"
              onPressed={() => model.previous(close, wizard)}
              options={wizardButtonOptions(theme, 92)}
            />
          )}
          <TXButtonWidget
            text="Next"
            onPressed={() => model.next(page, close, wizard)}
            options={wizardButtonOptions(theme, 92)}
          />
        </View>
      </WizardSheetCard>
    </View>
  );
}

function NumberField({
  label,
  hint,
  field,
  model,
}: {
  label: string;
  hint: string;
  field: TextFieldModel;
  model: DefineSearchParamsNDModel;
}) {
  return (
    <View style={styles.numberField}>
      <WizardLabel text={label} />
      <TXTextFormField
        field={field}
        formKey={model.formKey}
        label={label}
        hideLabel
        hintText={hint}
        keyboardType="decimal-pad"
      />
    </View>
  );
}

/** An edited search keeps its location: a tap says so, for three seconds. */
function ReadOnlyLocation({ location }: { location: string }) {
  const theme = useTavrixTheme();
  const { shown, show } = useTimedTooltip(3000);
  return (
    <View>
      {shown ? <TooltipBubble text={LOCATION_TOOLTIP} /> : null}
      <Pressable
        role="button"
        accessibilityLabel={`Location ${location}, cannot be changed`}
        onPress={show}
        style={[
          styles.locationBox,
          {
            backgroundColor: theme.colors.primaryBackground,
            borderColor: theme.colors.alternate,
          },
        ]}
      >
        <Text style={[theme.bodyText1, { color: theme.colors.secondaryText }]} numberOfLines={1}>
          {location}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, justifyContent: 'flex-end' },
  placePicker: { height: 55, flexDirection: 'row' },
  errorLine: { color: WIZARD_ERROR_RED, marginTop: 4 },
  numberField: { marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', columnGap: 12 },
  locationBox: {
    height: 55,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
});
