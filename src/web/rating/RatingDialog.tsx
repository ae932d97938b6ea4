import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Color } from '../../config/types';
import { cssColor } from '../../config/theme/colors';

export const RATING_DIALOG_TITLE = 'Rate app';
export const RATE_LABEL = 'RATE';
export const LATER_LABEL = 'MAYBE LATER';
export const NO_LABEL = 'NO THANKS';

export interface RatingDialogProps {
  readonly visible: boolean;
  readonly message: string;
  readonly onRate: () => void;
  readonly onLater: () => void;
  readonly onNo: () => void;
  /** Closed without a button: a tap outside the dialog or the back action. */
  readonly onDismiss: () => void;
  /** Colour of the button labels. */
  readonly accentColor?: Color;
}

/** The modal dialog asking the user to rate the app. */
export function RatingDialog({
  visible,
  message,
  onRate,
  onLater,
  onNo,
  onDismiss,
  accentColor = 0xff4495cd,
}: RatingDialogProps) {
  const accent = { color: cssColor(accentColor) };
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.centre}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          onPress={onDismiss}
        >
          <View style={styles.barrier} />
        </Pressable>
        <View style={styles.dialog} accessibilityViewIsModal aria-modal role="dialog">
          <Text style={styles.title} accessibilityRole="header">
            {RATING_DIALOG_TITLE}
          </Text>
          <ScrollView style={styles.messageArea}>
            <Text style={styles.message}>{message}</Text>
          </ScrollView>
          <View style={styles.buttons}>
            <DialogButton label={RATE_LABEL} onPress={onRate} style={accent} />
            <DialogButton label={LATER_LABEL} onPress={onLater} style={accent} />
            <DialogButton label={NO_LABEL} onPress={onNo} style={accent} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DialogButton({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  style: { color: string };
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={[styles.buttonText, style]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '80%',
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingTop: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { fontSize: 20, fontWeight: '500', color: 'rgba(0, 0, 0, 0.87)', paddingHorizontal: 24 },
  messageArea: { flexGrow: 0, marginTop: 16, paddingHorizontal: 24 },
  message: { fontSize: 16, color: 'rgba(0, 0, 0, 0.6)' },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingTop: 16,
  },
  button: { minHeight: 36, paddingHorizontal: 8, justifyContent: 'center', marginLeft: 8 },
  buttonText: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
});
