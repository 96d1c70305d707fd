import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { override } from '../theme/tavrix_theme';
import { useTavrixTheme } from '../theme/theme_context';
import { openOverlay, type CloseOverlay } from './overlay_stack';

export interface AlertDialogOptions {
  title: string;
  content: string;
  confirmText: string;
}

/**
 * A yes/no question: "Cancel" answers false, the confirming button true. A tap outside or the
 * system back closes it, which counts as false.
 */
export async function showAlertDialog(options: AlertDialogOptions): Promise<boolean> {
  const answer = await openOverlay<boolean>(
    'dialog',
    true,
    (close) => <AlertDialogView {...options} close={close} />,
    undefined,
    { role: 'alertdialog', label: options.title },
  );
  return answer === true;
}

function AlertDialogView({
  title,
  content,
  confirmText,
  close,
}: AlertDialogOptions & { close: CloseOverlay<boolean> }) {
  const theme = useTavrixTheme();
  const { colors } = theme;
  const buttonText = override(theme.bodyText1, { fontWeight: 500, color: colors.primary });
  return (
    <View style={[styles.card, { backgroundColor: colors.secondaryBackground }]}>
      <Text style={[override(theme.titleLarge, { fontSize: 20 }), styles.title]}>{title}</Text>
      <Text style={[theme.bodyText1, styles.content, { color: colors.secondaryText }]}>
        {content}
      </Text>
      <View style={styles.actions}>
        <DialogButton label="Cancel" textStyle={buttonText} onPress={() => close(false)} />
        <DialogButton label={confirmText} textStyle={buttonText} onPress={() => close(true)} />
      </View>
    </View>
  );
}

function DialogButton({
  label,
  textStyle,
  onPress,
}: {
  label: string;
  textStyle: TextStyle;
  onPress: () => void;
}) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.button}>
      <Text style={[textStyle, styles.buttonText]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 40,
    minWidth: 280,
    maxWidth: 560,
    borderRadius: 12,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 8 },
  },
  title: { paddingHorizontal: 24, paddingTop: 24 },
  content: { fontSize: 16, paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  button: { minHeight: 36, minWidth: 64, paddingHorizontal: 8, justifyContent: 'center' },
  buttonText: { fontSize: 14, letterSpacing: 0.5, textAlign: 'center' },
});
