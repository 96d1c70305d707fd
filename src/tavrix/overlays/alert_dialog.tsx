import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTavrixTheme } from '../theme/theme_context';
import { openOverlay, type CloseOverlay } from './overlay_stack';

export interface AlertDialogOptions {
  title: string;
  content: string;
  confirmText: string;
}

const BUTTON_BLUE = '#2196F3';

/**
 * A yes/no question: "Cancel" answers false, the confirming button true. A tap outside or the
 * system back closes it, which counts as false.
 */
export async function showAlertDialog(options: AlertDialogOptions): Promise<boolean> {
  const answer = await openOverlay<boolean>('dialog', true, (close) => (
    <AlertDialogView {...options} close={close} />
  ));
  return answer === true;
}

function AlertDialogView({
  title,
  content,
  confirmText,
  close,
}: AlertDialogOptions & { close: CloseOverlay<boolean> }) {
  const theme = useTavrixTheme();
  const dark = theme.brightness === 'dark';
  const textColor = dark ? '#FFFFFF' : '#000000DE';
  return (
    <View
      accessibilityRole="alert"
      style={[styles.card, { backgroundColor: dark ? '#424242' : '#FFFFFF' }]}
    >
      <Text style={[styles.title, { color: textColor }]}>{title}</Text>
      <Text style={[styles.content, { color: dark ? '#FFFFFFB3' : '#0000008A' }]}>{content}</Text>
      <View style={styles.actions}>
        <DialogButton label="Cancel" onPress={() => close(false)} />
        <DialogButton label={confirmText} onPress={() => close(true)} />
      </View>
    </View>
  );
}

function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 40,
    minWidth: 280,
    maxWidth: 560,
    borderRadius: 4,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 8 },
  },
  title: { fontSize: 20, fontWeight: '500', paddingHorizontal: 24, paddingTop: 24 },
  content: { fontSize: 16, paddingHorizontal: 24, paddingTop: 20, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  button: { minHeight: 36, minWidth: 64, paddingHorizontal: 8, justifyContent: 'center' },
  buttonText: {
    color: BUTTON_BLUE,
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 1.25,
    textAlign: 'center',
  },
});
