// A short line over the bottom of a web page about a file the page handed out: it could not be
// saved, or it waits for a tap on the line's button. The page stays as it was; the line goes by
// itself.
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TEXT_SCALE_CAPS } from '../../screens/scaffold/textScale';

/** Long enough to read the line twice. */
export const DOWNLOAD_NOTICE_MS = 4000;
/** A line with a button stays long enough to reach it. */
export const DOWNLOAD_ASK_MS = 10000;

/** The app's text for a download, with the file's name (and any other value) in it. */
export function downloadFailedText(
  template: string,
  fileName: string,
  values: Readonly<Record<string, string>> = {},
): string {
  return Object.entries({ ...values, fileName }).reduce(
    (text, [key, value]) => text.split(`{${key}}`).join(value),
    template,
  );
}

export interface DownloadNoticeAction {
  readonly label: string;
  readonly onPress: () => void;
}

export function DownloadNotice({
  text,
  action,
  onDone,
}: {
  text: string;
  action?: DownloadNoticeAction;
  onDone: () => void;
}) {
  useEffect(() => {
    const timer = setTimeout(onDone, action ? DOWNLOAD_ASK_MS : DOWNLOAD_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [text, action, onDone]);
  return (
    <View style={styles.box} pointerEvents={action ? 'box-none' : 'none'}>
      <Text
        role="alert"
        accessibilityLiveRegion="polite"
        style={styles.text}
        maxFontSizeMultiplier={TEXT_SCALE_CAPS.notice}
      >
        {text}
      </Text>
      {action && (
        <Pressable
          role="button"
          onPress={() => {
            onDone();
            action.onPress();
          }}
          style={styles.button}
        >
          <Text style={styles.buttonText} maxFontSizeMultiplier={TEXT_SCALE_CAPS.notice}>
            {action.label}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: 'rgba(33, 33, 33, 0.92)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { color: '#ffffff', fontSize: 14, flex: 1 },
  button: { marginStart: 16, paddingHorizontal: 8, minHeight: 48, justifyContent: 'center' },
  buttonText: { color: '#90caf9', fontSize: 14, fontWeight: '500' },
});
