// A short line over the bottom of a web page when a file the page handed out could not be saved.
// The page stays as it was; the line goes by itself.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Long enough to read the line twice. */
export const DOWNLOAD_NOTICE_MS = 4000;

/** The app's text for a failed download, with the file's name in it. */
export function downloadFailedText(template: string, fileName: string): string {
  return template.split('{fileName}').join(fileName);
}

export function DownloadNotice({ text, onDone }: { text: string; onDone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onDone, DOWNLOAD_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [text, onDone]);
  return (
    <View style={styles.box} pointerEvents="none">
      <Text role="alert" accessibilityLiveRegion="polite" style={styles.text}>
        {text}
      </Text>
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
  },
  text: { color: '#ffffff', fontSize: 14 },
});
