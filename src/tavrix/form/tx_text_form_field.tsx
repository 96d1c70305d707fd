import { useEffect, useReducer, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type DimensionValue,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { useTextField } from '../model/text_controller';
import { withoutFocusRing } from '../theme/box_styles';
import type { TextFieldModel } from '../model/text_field';
import { ACCENT_BLUE, ERROR_RED } from '../theme/tavrix_theme';
import { useTavrixTheme } from '../theme/theme_context';
import type { AutofillHint } from './autofill_hint';
import type { FormKey } from './form_key';

export interface TXTextFormFieldProps {
  /** The text, focus and validator of the field, owned by the page's model. */
  field: TextFieldModel;
  /** The form that validates this field; the field shows its validator's message then. */
  formKey?: FormKey;
  label: string;
  obscureText?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoComplete?: AutofillHint;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Shown at the end of the field, e.g. the eye of a password field. */
  suffix?: ReactNode;
  /** The label only names the field to assistive technology; a title above it shows instead. */
  hideLabel?: boolean;
  /** Shown in the empty field, e.g. beside a hidden label. */
  hintText?: string;
  /** A multi-line field that grows from `min` to `max` lines, then scrolls. */
  lines?: { min: number; max: number };
  cursorColor?: string;
  width?: DimensionValue;
  testID?: string;
}

/**
 * A filled text field with a floating label and the message of its validator under it. The
 * message appears and goes only when the form validates, never while the user types.
 */
export function TXTextFormField({
  field,
  formKey,
  label,
  obscureText = false,
  keyboardType,
  autoComplete,
  autoCapitalize = 'none',
  suffix,
  hideLabel = false,
  hintText,
  lines,
  cursorColor,
  width = '100%',
  testID,
}: TXTextFormFieldProps) {
  const theme = useTavrixTheme();
  const input = useTextField(field.controller, field.focusNode);
  // A dropped character leaves the text as it was, so nothing else would draw it away.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [focused, setFocused] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (!formKey) return undefined;
    return formKey.attach({
      validate: () => {
        const message = field.validator?.(field.text);
        setErrorText(message);
        return message === undefined;
      },
    });
  }, [formKey, field]);

  const borderColor =
    errorText !== undefined ? ERROR_RED : focused ? ACCENT_BLUE : theme.colors.alternate;
  const floating = focused || input.value !== '';
  const lineHeight = LINE_HEIGHT_FACTOR * (theme.bodyText1.fontSize ?? 14);
  const lineStyle = lines && {
    lineHeight,
    minHeight: lines.min * lineHeight + INPUT_PADDING,
    maxHeight: lines.max * lineHeight + INPUT_PADDING,
  };

  return (
    <View style={{ width }}>
      <View
        style={[styles.box, { borderColor, backgroundColor: theme.colors.secondaryBackground }]}
      >
        <View style={styles.inputArea}>
          {hideLabel ? null : (
            <Text
              pointerEvents="none"
              numberOfLines={1}
              style={[
                theme.labelMedium,
                styles.label,
                floating ? styles.labelFloating : styles.labelResting,
              ]}
            >
              {label}
            </Text>
          )}
          <TextInput
            {...input}
            onChangeText={(typed) => {
              if (field.enter(typed)) redraw();
            }}
            multiline={lines !== undefined}
            textAlignVertical={lines ? 'top' : undefined}
            cursorColor={cursorColor}
            selectionColor={cursorColor}
            testID={testID}
            accessibilityLabel={label}
            secureTextEntry={obscureText}
            keyboardType={keyboardType}
            autoComplete={autoComplete}
            autoCapitalize={autoCapitalize}
            autoCorrect={false}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[
              theme.bodyText1,
              styles.input,
              withoutFocusRing,
              hideLabel && styles.inputWithoutLabel,
              lineStyle,
            ]}
            placeholder={hintText}
            placeholderTextColor={theme.colors.secondaryText}
          />
        </View>
        {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
      </View>
      {errorText !== undefined ? (
        <Text style={[theme.labelMedium, styles.error]}>{errorText}</Text>
      ) : null}
    </View>
  );
}

const LINE_HEIGHT_FACTOR = 1.4;
// The input's own top and bottom padding, around its lines.
const INPUT_PADDING = 24;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderWidth: 2,
    borderRadius: 12,
    paddingLeft: 16,
  },
  inputArea: { flex: 1, justifyContent: 'center', minHeight: 52 },
  label: { position: 'absolute', left: 0, right: 0 },
  labelResting: { top: 16 },
  labelFloating: { top: 4, fontSize: 11 },
  input: { paddingTop: 18, paddingBottom: 6, paddingRight: 8 },
  inputWithoutLabel: { paddingTop: 12, paddingBottom: 12 },
  suffix: { paddingHorizontal: 12, justifyContent: 'center' },
  error: { color: ERROR_RED, fontSize: 12, marginTop: 4, marginLeft: 12 },
});
