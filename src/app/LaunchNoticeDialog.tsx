import { dialogStyles } from '../screens/scaffold/dialogStyles';
import { useEffect, useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { LaunchNoticeContent, TextStyle, Theme } from '../config/types';
import { readableOn, WHITE, withOpacity } from '../config/theme/colors';
import { useLayerDismissal } from '../platform/useLayerDismissal';
import { dialogRole } from '../platform/dialogRole';
import { useModalFocus } from '../platform/useModalFocus';
import { ScriptText } from '../screens/scaffold/ScriptText';

export interface LaunchNoticeDialogProps {
  readonly notice: LaunchNoticeContent | undefined;
  /** The button, a tap beside the dialog, the back action and Escape all close it. */
  readonly onClose: () => void;
  /** Called once the open dialog is in the tree. */
  readonly onDrawn: () => void;
  readonly theme: Theme;
  /** The accessible name of the area around the dialog, which closes it. */
  readonly closeLabel: string;
}

function noticeText(theme: Theme): Record<'title' | 'message' | 'button', TextStyle> {
  const bold = theme.toolbar.titleStyle;
  return {
    title: { ...bold, fontSize: 20, color: withOpacity(0xff000000, 0.87) },
    message: { ...theme.textTheme.bodyText1, color: withOpacity(0xff000000, 0.6) },
    button: { ...bold, fontSize: 14, color: readableOn(theme.primaryColor, WHITE) },
  };
}

/** The one-time launch notice: a modal dialog with a title, a text and one closing button. */
export function LaunchNoticeDialog({
  notice,
  onClose,
  onDrawn,
  theme,
  closeLabel,
}: LaunchNoticeDialogProps) {
  const button = useRef<View>(null);
  const open = notice !== undefined;
  // Escape and the browser's back close it before anything else.
  useLayerDismissal(open, onClose);
  useEffect(() => {
    if (open) onDrawn();
  }, [open, onDrawn]);
  // It opens by itself: keyboard focus starts on the dialog (Tab reaches the button), the screen
  // reader's on the button, and both stay inside.
  const dialog = useRef<View>(null);
  useModalFocus(open, dialog, button, { startOn: 'layer' });
  if (!notice) return null;
  const text = noticeText(theme);
  const role = dialogRole(notice.title);
  return (
    <Modal
      ref={dialog}
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      {...role.modal}
    >
      <View style={styles.centre}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          // For the pointer only: the keyboard and screen readers close it by Escape or back.
          focusable={false}
          tabIndex={-1}
          {...role.barrier}
          onPress={onClose}
        >
          <View style={styles.barrier} />
        </Pressable>
        <View style={styles.dialog} testID="launch-notice" {...role.card}>
          <ScriptText textStyle={text.title} style={styles.title} role="heading">
            {notice.title}
          </ScriptText>
          <ScrollView style={styles.messageArea}>
            <ScriptText textStyle={text.message} style={styles.message}>
              {notice.message}
            </ScriptText>
          </ScrollView>
          <View style={styles.buttons}>
            <Pressable
              ref={button}
              accessibilityRole="button"
              accessibilityLabel={notice.buttonLabel}
              onPress={onClose}
              style={styles.button}
            >
              <ScriptText textStyle={text.button}>{notice.buttonLabel}</ScriptText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create(dialogStyles);
