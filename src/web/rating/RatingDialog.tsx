import { useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, type Text, View } from 'react-native';

import type { RuntimeTexts, TextStyle, Theme } from '../../config/types';
import { readableOn, WHITE, withOpacity } from '../../config/theme/colors';
import { useLayerDismissal } from '../../platform/useLayerDismissal';
import { dialogRole } from '../../platform/dialogRole';
import { useModalFocus } from '../../platform/useModalFocus';
import { dialogStyles, MIN_TOUCH_TARGET } from '../../screens/scaffold/dialogStyles';
import { ScriptText } from '../../screens/scaffold/ScriptText';

export interface RatingDialogProps {
  readonly visible: boolean;
  readonly message: string;
  readonly onRate: () => void;
  readonly onLater: () => void;
  readonly onNo: () => void;
  /** Closed without a button: a tap outside the dialog or the back action. */
  readonly onDismiss: () => void;
  /** The app theme: the dialog draws in its faces, its buttons in its primary colour. */
  readonly theme: Theme;
  /** The app's own words for the title and the buttons. */
  readonly texts: RatingTexts;
}

export type RatingTexts = Pick<
  RuntimeTexts,
  'rateTitle' | 'rateButton' | 'laterButton' | 'neverButton' | 'closeDialogLabel'
>;

/** A control's least size as a touch target. */
export { MIN_TOUCH_TARGET };

/** The dialog's text styles: the app's bold face for the title and buttons, light for the text. */
export function ratingDialogText(theme: Theme): Record<'title' | 'message' | 'button', TextStyle> {
  const bold = theme.toolbar.titleStyle;
  return {
    title: { ...bold, fontSize: 20, color: withOpacity(0xff000000, 0.87) },
    message: { ...theme.textTheme.bodyText1, color: withOpacity(0xff000000, 0.6) },
    // The primary colour, darkened where needed so the labels read on the white dialog.
    button: { ...bold, fontSize: 14, color: readableOn(theme.primaryColor, WHITE) },
  };
}

/** The modal dialog asking the user to rate the app. */
export function RatingDialog({
  visible,
  message,
  onRate,
  onLater,
  onNo,
  onDismiss,
  theme,
  texts,
}: RatingDialogProps) {
  const text = ratingDialogText(theme);
  // Escape and the browser's back close it as a tap outside does. It opens by itself, so focus
  // moves to the dialog, not to a button.
  useLayerDismissal(visible, onDismiss);
  const dialog = useRef<View>(null);
  const title = useRef<Text>(null);
  useModalFocus(visible, dialog, title, { startOn: 'layer' });
  const role = dialogRole(texts.rateTitle);
  // Gone at once when closed, as the launch notice: focus can then go back to the screen, which
  // the browser's modal would otherwise take away again at the end of a fade-out.
  if (!visible) return null;
  return (
    <Modal
      ref={dialog}
      visible
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      {...role.modal}
    >
      <View style={styles.centre}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={texts.closeDialogLabel}
          // For the pointer only: the keyboard and screen readers close it by Escape or back.
          focusable={false}
          tabIndex={-1}
          {...role.barrier}
          onPress={onDismiss}
        >
          <View style={styles.barrier} />
        </Pressable>
        <View style={styles.dialog} {...role.card}>
          <ScriptText
            ref={title}
            textStyle={text.title}
            style={styles.title}
            accessibilityRole="header"
          >
            {texts.rateTitle}
          </ScriptText>
          <ScrollView style={styles.messageArea}>
            <ScriptText textStyle={text.message} style={styles.message}>
              {message}
            </ScriptText>
          </ScrollView>
          <View style={styles.buttons}>
            <DialogButton label={texts.rateButton} onPress={onRate} textStyle={text.button} />
            <DialogButton label={texts.laterButton} onPress={onLater} textStyle={text.button} />
            <DialogButton label={texts.neverButton} onPress={onNo} textStyle={text.button} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DialogButton({
  label,
  onPress,
  textStyle,
}: {
  label: string;
  onPress: () => void;
  textStyle: TextStyle;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <ScriptText textStyle={textStyle} style={styles.buttonText}>
        {label}
      </ScriptText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ...dialogStyles,
  buttons: { ...dialogStyles.buttons, flexWrap: 'wrap' },
  button: { ...dialogStyles.button, marginLeft: 8 },
  buttonText: { letterSpacing: 1.25 },
});
