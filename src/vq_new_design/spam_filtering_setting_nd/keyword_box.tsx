import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MaterialIcons } from '../../tavrix/widgets/icon_sets';
import type { TextFieldModel } from '../../tavrix/model/text_field';
import { useTextField } from '../../tavrix/model/text_controller';
import { withoutFocusRing } from '../../tavrix/theme/box_styles';
import { argb, override } from '../../tavrix/theme/tavrix_theme';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { ServiceText } from '../../tavrix/widgets/service_text';
import { WIZARD_ERROR_RED } from '../search_wizard/wizard_texts';

const CHIP_BUTTON_BLUE = argb(0xffc5d3ff);
const DELETE_ALL_RED = argb(0xffff9299);

export interface KeywordBoxProps {
  /** What the keywords are, for the labels of the box's controls. */
  name: string;
  field: TextFieldModel;
  /** The keywords shown as chips. */
  keywords: readonly string[];
  limitReached: boolean;
  onAdd: () => void;
  onRemove: (index: number) => void;
  onDeleteAll: () => void;
  /** Nothing in the box takes input while true. */
  disabled: boolean;
}

/** One keyword list: its input with an add button, the limit line, the chips and Delete All. */
export function KeywordBox({
  name,
  field,
  keywords,
  limitReached,
  onAdd,
  onRemove,
  onDeleteAll,
  disabled,
}: KeywordBoxProps) {
  const theme = useTavrixTheme();
  const { colors } = theme;
  const input = useTextField(field.controller, field.focusNode);
  return (
    <View style={[styles.box, { borderColor: colors.alternate }]}>
      <View style={styles.inputRow}>
        <TextInput
          {...input}
          accessibilityLabel={name}
          editable={!disabled}
          placeholder="Type Here.."
          placeholderTextColor={colors.secondaryText}
          returnKeyType="done"
          submitBehavior="submit"
          onSubmitEditing={onAdd}
          style={[theme.bodyText1, styles.input, withoutFocusRing]}
        />
        <Pressable
          role="button"
          accessibilityLabel={`Add to ${name}`}
          disabled={disabled}
          onPress={onAdd}
          style={[styles.roundButton, styles.addButton]}
        >
          <MaterialIcons name="add" size={20} color="#000000" />
        </Pressable>
      </View>
      {limitReached ? (
        <Text style={[theme.labelMedium, styles.limit]}>Max Limit is 200*</Text>
      ) : null}
      <View style={styles.chips}>
        {keywords.map((keyword, index) => (
          <View
            key={`${index}-${keyword}`}
            style={[styles.chip, { backgroundColor: colors.primaryBackground }]}
          >
            <ServiceText style={[theme.bodyText1, styles.keyword]}>{keyword}</ServiceText>
            <Pressable
              role="button"
              accessibilityLabel={`Remove ${keyword.trim() || 'keyword'} from ${name}`}
              disabled={disabled}
              onPress={() => onRemove(index)}
              hitSlop={6}
              style={[styles.roundButton, styles.removeButton]}
            >
              <MaterialIcons name="remove" size={14} color="#000000" />
            </Pressable>
          </View>
        ))}
      </View>
      {keywords.length > 0 ? (
        <View style={styles.deleteAllRow}>
          <Pressable
            role="button"
            accessibilityLabel={`Delete all ${name}`}
            disabled={disabled}
            onPress={onDeleteAll}
            style={styles.deleteAll}
          >
            <Text style={override(theme.bodyText1, { fontSize: 12, color: '#FFFFFF' })}>
              Delete All
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 80, borderWidth: 1, borderRadius: 8, padding: 8, marginBottom: 8 },
  inputRow: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  input: { flex: 1, paddingVertical: 8, paddingHorizontal: 4 },
  roundButton: { alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  addButton: { width: 32, height: 32, backgroundColor: CHIP_BUTTON_BLUE },
  removeButton: { width: 20, height: 20, backgroundColor: CHIP_BUTTON_BLUE, marginLeft: 6 },
  limit: { color: WIZARD_ERROR_RED, marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  // A keyword wider than the box wraps inside its chip, its remove button kept beside it.
  chip: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 4,
  },
  keyword: { flexShrink: 1 },
  deleteAllRow: { alignItems: 'flex-end', marginTop: 8 },
  deleteAll: {
    backgroundColor: DELETE_ALL_RED,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
});
