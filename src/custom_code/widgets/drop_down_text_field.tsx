import { useEffect, useReducer, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { MaterialIcons } from '../../tavrix/widgets/icon_sets';
import { TXAppState } from '../../app_state';
import { elevationStyle, withoutFocusRing } from '../../tavrix/theme/box_styles';
import { useModel } from '../../tavrix/model/tavrix_model';
import type { WindowFrame } from '../../tavrix/overlays/portal_stack';
import { useOverlayPortal } from '../../tavrix/overlays/use_overlay_portal';
import { ACCENT_BLUE, fontFaceName } from '../../tavrix/theme/tavrix_theme';
import { useTextField } from '../../tavrix/model/text_controller';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { ServiceText } from '../../tavrix/widgets/service_text';
import { DropDownTextFieldModel } from './drop_down_text_field_model';

export interface DropDownTextFieldProps {
  /** The Authorization value of the template requests. */
  authorization: string;
}

/**
 * The rows scroll inside this fixed height, so a long list does not grow the panel.
 */
const PANEL_HEIGHT = 200;

/**
 * Where the panel stands: from the template box's top-left corner, as wide as the field and
 * 200 high, unless that would run past the bottom of what the screen shows (the keyboard
 * included). Then it moves up just enough, and only a screen lower than the panel makes it
 * lower.
 */
function templatePanelFrame(box: WindowFrame, visibleHeight: number) {
  const height = Math.min(PANEL_HEIGHT, Math.max(0, visibleHeight));
  const top = Math.max(0, Math.min(box.y, visibleHeight - height));
  return { left: box.x, top, width: box.width, height };
}

/**
 * The search-term input with the service's matching templates. The template list floats over
 * the page from the template box's top-left corner, as wide as the field and 200 high. It is
 * drawn on the overlay host, placed from the box's measured frame, so that whatever follows
 * the field, and whatever clips it, leaves the list whole (also in a sheet).
 */
export function DropDownTextField({ authorization }: DropDownTextFieldProps) {
  const model = useModel(DropDownTextFieldModel, authorization);
  const theme = useTavrixTheme();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [focused, setFocused] = useState(false);
  const term = useTextField(model.term.controller);
  const template = useTextField(model.template.controller);

  useEffect(() => model.attach(rebuild), [model]);

  const label = {
    fontFamily: fontFaceName('Readex Pro', 400),
    fontSize: 13,
    color: theme.colors.primaryText,
  };
  const panel = (box: WindowFrame) => <TemplatePanel box={box} model={model} />;
  // The box is as wide as the field, so its frame places the whole list.
  const boxAnchor = useOverlayPortal(model.entryShown ? panel : undefined);

  return (
    <View testID="drop-down-text-field" style={styles.field}>
      <Text style={label}>Search Term</Text>
      <TextInput
        value={term.value}
        onChangeText={(text) => {
          term.onChangeText(text);
          void model.onTermChanged(text);
        }}
        placeholder="Type to search..."
        placeholderTextColor={theme.colors.secondaryText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          theme.bodyText1,
          styles.termInput,
          { borderColor: focused ? ACCENT_BLUE : theme.colors.alternate },
          withoutFocusRing,
        ]}
      />
      <Text style={[label, styles.templatesLabel]}>
        See matching templates we have for your search term
      </Text>
      <Pressable
        {...boxAnchor}
        testID="template-box"
        role="button"
        aria-expanded={model.entryShown}
        onPress={() => model.onTemplateBoxTapped()}
        style={[
          styles.templateBox,
          {
            backgroundColor: theme.colors.secondaryBackground,
            borderColor: theme.colors.alternate,
          },
        ]}
      >
        <Text
          style={[theme.bodyText1, styles.templateText]}
          numberOfLines={1}
          testID="template-box-text"
        >
          {template.value || 'Select template or continue typing...'}
        </Text>
        <MaterialIcons name="keyboard-arrow-down" size={24} color={theme.colors.secondaryText} />
      </Pressable>
    </View>
  );
}

/** The floating list of templates, with its close icon. */
function TemplatePanel({ box, model }: { box: WindowFrame; model: DropDownTextFieldModel }) {
  const theme = useTavrixTheme();
  const { height: windowHeight } = useWindowDimensions();
  // A phone's keyboard covers the bottom of the screen (the field's box is measured again as
  // it opens); the browser's keyboard, where there is one, makes the window itself smaller.
  const keyboard = Platform.OS === 'web' ? undefined : Keyboard.metrics();
  const visibleHeight = keyboard?.screenY ?? windowHeight;
  return (
    <View
      testID="template-panel"
      style={[
        styles.panel,
        elevationStyle(4),
        templatePanelFrame(box, visibleHeight),
        {
          backgroundColor: theme.colors.secondaryBackground,
          // A shadow barely shows on the dark theme; the edge keeps the list apart from a sheet.
          borderColor: theme.colors.alternate,
        },
      ]}
    >
      <ScrollView contentContainerStyle={styles.rows} keyboardShouldPersistTaps="handled">
        {TXAppState.instance.searchTempleateList.map((text, index) => (
          <Pressable
            key={`${index}-${text}`}
            testID="template-row"
            role="button"
            style={styles.row}
            onPress={() => model.onTemplateTapped(text)}
          >
            <ServiceText
              style={{
                fontFamily: fontFaceName('Readex Pro', 400),
                color: theme.colors.primaryText,
              }}
            >
              {text}
            </ServiceText>
          </Pressable>
        ))}
      </ScrollView>
      <Pressable
        testID="template-panel-close"
        role="button"
        accessibilityLabel="Close"
        style={styles.close}
        onPress={() => model._toggleDropdown()}
      >
        <MaterialIcons name="close" size={20} color={theme.colors.primaryText} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { width: '100%' },
  termInput: {
    marginTop: 8,
    borderWidth: 2,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  templatesLabel: { marginTop: 12, marginBottom: 8 },
  templateBox: {
    width: '100%',
    height: 58,
    borderWidth: 2,
    borderRadius: 8,
    padding: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  templateText: { flex: 1 },
  panel: { position: 'absolute', borderRadius: 8, borderWidth: 1 },
  rows: { paddingTop: 6 },
  row: { paddingHorizontal: 12, paddingVertical: 10 },
  close: { position: 'absolute', top: 6, right: 6 },
});
