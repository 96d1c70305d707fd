import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import { TXAppState } from '../../app_state';
import type { AutofillHint } from '../../tavrix/form/autofill_hint';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';

const CELL_COUNT = 6;
/** React Native makes it "sms-otp" on Android, where the code is read from the SMS. */
const ONE_TIME_CODE: AutofillHint = 'one-time-code';

/** Stores a typed, pasted or auto-filled code in the app state and tells the screens. */
function storeCode(code: string): void {
  const state = TXAppState.instance;
  state.update(() => {
    state.otpCode = code;
  });
}

/**
 * The six-cell verification-code field. The platform's one-time-code autofill fills it from
 * the verification SMS, which arrives as one change of the whole code.
 */
export function Otpfield() {
  const theme = useTavrixTheme();
  const [code, setCode] = useState(() => TXAppState.instance.otpCode);
  return (
    <View style={styles.box}>
      <CodeField
        testID="otp-input"
        accessibilityLabel="Verification code"
        value={code}
        onChangeText={(text) => {
          const digits = text.replace(/\D/g, '').slice(0, CELL_COUNT);
          setCode(digits);
          storeCode(digits);
        }}
        onSubmitEditing={(event) => storeCode(event.nativeEvent.text)}
        cellCount={CELL_COUNT}
        // The code field's own limit of six characters would cut a pasted "Code: 482 913"
        // before its digits are picked; the six digits are kept above instead.
        maxLength={undefined}
        rootStyle={styles.cells}
        textInputStyle={styles.input}
        keyboardType="number-pad"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoComplete={ONE_TIME_CODE}
        autoFocus
        renderCell={({ index, symbol, isFocused }) => (
          <View key={index} style={[styles.cell, { borderColor: theme.colors.primaryText }]}>
            <Text style={[styles.symbol, { color: theme.colors.primaryText }]}>
              {symbol || (isFocused ? <Cursor /> : null)}
            </Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 80, paddingHorizontal: 16, paddingVertical: 25 },
  cells: { flex: 1, columnGap: 16, justifyContent: 'center' },
  // The typed text lies under the cells; the browser would draw it faintly through them.
  input: { color: 'transparent' },
  cell: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  symbol: { fontSize: 18, textAlign: 'center' },
});
