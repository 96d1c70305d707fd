import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../tavrix/widgets/icon_sets';
import { useTXAppState } from '../../app_state';
import { usePageHandle } from '../../tavrix/model/page_handle';
import { useModel } from '../../tavrix/model/tavrix_model';
import { useOverlayClose } from '../../tavrix/overlays/overlay_entry_context';
import { override } from '../../tavrix/theme/tavrix_theme';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { TavrixDropDown } from '../../tavrix/widgets/tavrix_drop_down';
import { TavrixSwitch } from '../../tavrix/widgets/tavrix_switch';
import { TXButtonWidget } from '../../tavrix/widgets/tx_button_widget';
import { nameShown } from '../search_wizard/search_draft';
import type { SearchWizard } from '../search_wizard/search_wizard';
import { wizardButtonOptions } from '../search_wizard/wizard_button_options';
import { WizardDivider, WizardSheetCard } from '../search_wizard/wizard_sheet_card';
import { InfoLabel } from './info_label';
import { KeywordBox } from './keyword_box';
import { KEYWORD_LIMIT, SpamFilteringSettingNDModel } from './spam_filtering_setting_nd_model';

const ENFORCED_TOOLTIP =
  'These are words or multiple words that the listing title MUST contain in order for it to be shown to you. This can be left blank if you do not want a restriction on this. For broad searches like ‘couch’ where the seller could name their item multiple things, we recommend leaving this blank.';
const ANTI_TOOLTIP =
  'If the listing title contains any of these words, then the listing will be filtered and not shown to you. This can be left blank.';
const TEMPLATE_TOOLTIP =
  'These are preset spam filtering templates created by Quillet. These contain a list of anti-keywords depending on the template name. If one applies to your search then we recommend using it. For example, iPhone Spam Filtering should be used if you are searching for iPhones.';

/** Sheet 3 of the search wizard: keywords, auto-block, spam template and the save. */
export function SpamFilteringSettingNDWidget({ wizard }: { wizard: SearchWizard }) {
  const model = useModel(SpamFilteringSettingNDModel);
  const page = usePageHandle();
  const close = useOverlayClose();
  const state = useTXAppState();
  const theme = useTavrixTheme();
  const { colors } = theme;
  const saving = model.saving;

  return (
    <View style={styles.sheet} pointerEvents="box-none">
      <WizardSheetCard
        testID="spam-filtering-setting-sheet"
        title="Spam Filtering Settings For "
        searchName={nameShown(state)}
        onClose={() => model.closeSheet(close)}
        closeDisabled={saving}
      >
        <InfoLabel text="Enforced Keywords (optional)" tooltip={ENFORCED_TOOLTIP} />
        <KeywordBox
          name="Enforced Keywords"
          field={model.enforcedField}
          keywords={state.enforcedkeywords.slice(0, KEYWORD_LIMIT)}
          limitReached={model.enforcedLimitReached}
          onAdd={() => model.addKeyword(page, 'enforced')}
          onRemove={(index) => model.removeKeyword(page, 'enforced', index)}
          onDeleteAll={() => model.deleteAll(page, 'enforced')}
          disabled={saving}
        />
        <InfoLabel text="Anti-Keywords (optional)" tooltip={ANTI_TOOLTIP} />
        <KeywordBox
          name="Anti-Keywords"
          field={model.antiField}
          keywords={state.antikeywords}
          limitReached={model.antiLimitReached}
          onAdd={() => model.addKeyword(page, 'anti')}
          onRemove={(index) => model.removeKeyword(page, 'anti', index)}
          onDeleteAll={() => model.deleteAll(page, 'anti')}
          disabled={saving}
        />
        <View style={styles.switchRow}>
          <Text style={[override(theme.bodyText1, { fontWeight: 500 }), styles.switchLabel]}>
            Auto block likely spam sellers
          </Text>
          <TavrixSwitch
            accessibilityLabel="Auto block likely spam sellers"
            value={model.switchValue}
            onValueChange={(on) => model.setSwitch(page, on)}
            disabled={saving}
          />
        </View>
        <InfoLabel text="Spam Filtering Template" tooltip={TEMPLATE_TOOLTIP} />
        <TavrixDropDown
          testID="spam-template"
          label="Spam Filtering Template"
          controller={model.dropDownValueController}
          options={state.searchTempleateList}
          onChanged={(template) => model.chooseTemplate(page, template)}
          disabled={saving}
          hintText="Select a template..."
          icon={<MaterialIcons name="keyboard-arrow-down" size={24} color={colors.secondaryText} />}
          textStyle={theme.bodyText1}
          fillColor={colors.secondaryBackground}
          width="100%"
          height={50}
          borderColor={colors.alternate}
          borderWidth={1}
          borderRadius={8}
          margin={{ paddingHorizontal: 12 }}
        />
        <WizardDivider />
        <View style={styles.actions}>
          <TXButtonWidget
            text="Previous"
            onPressed={saving ? undefined : () => model.previous(close, wizard)}
            options={wizardButtonOptions(theme, 92)}
          />
          <TXButtonWidget
            text="Save Search"
            onPressed={() => model.save(page, close)}
            options={wizardButtonOptions(theme, 120)}
          />
        </View>
      </WizardSheetCard>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, justifyContent: 'flex-end' },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  switchLabel: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', columnGap: 12 },
});
