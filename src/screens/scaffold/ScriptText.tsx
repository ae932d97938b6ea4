import type { ComponentRef, Ref } from 'react';
import {
  Platform,
  Text,
  type StyleProp,
  type TextProps,
  type TextStyle as NativeStyle,
} from 'react-native';

import { useAppLanguage } from '../../config/AppConfigContext';
import type { TextStyle } from '../../config/types';
import { textFaces } from '../../platform/fontNames';
import { paragraphDirection, scriptRuns } from '../../platform/scriptRuns';
import { nativeTextStyle } from './nativeTextStyle';

export interface ScriptTextProps extends Omit<TextProps, 'style' | 'children'> {
  /** The configured style: colour, size, family and weight. */
  readonly textStyle: TextStyle;
  /** Layout on top of it (alignment, margins, least height). */
  readonly style?: StyleProp<NativeStyle>;
  readonly children: string;
  readonly ref?: Ref<ComponentRef<typeof Text>>;
}

/**
 * A configured text drawn in the app's faces: each script's letters in the face of the style's
 * family and weight for that script (nested runs, since a native text span takes one family),
 * and the paragraph in the text's own reading direction, so a cut-off title loses its end and
 * not its first words. Its lines are as high as the style's (see lineHeightOf) in either script,
 * it starts at the left as the whole app does, whatever the text's direction (the caller may
 * place it otherwise), and its blanks stay as written, a run of two included.
 */
export function ScriptText({ textStyle, style, children, ...rest }: ScriptTextProps) {
  // iOS's VoiceOver reads each text in the language it is told (Android reads by the app's locale).
  const language = useAppLanguage();
  const faces = textStyle.fontFamily === undefined ? undefined : textFaces(textStyle);
  const runs = scriptRuns(children);
  const own = {
    ...nativeTextStyle(textStyle),
    writingDirection: paragraphDirection(children),
    ...(faces && { fontFamily: faces[runs[0]?.script ?? 'latin'] }),
  };
  const nested = faces !== undefined && runs.length > 1;
  const blanks = Platform.OS === 'web' && rest.numberOfLines === 1 ? KEEP_BLANKS_ON_ONE_LINE : null;
  return (
    <Text
      {...(Platform.OS === 'ios' && { accessibilityLanguage: language })}
      {...rest}
      style={[styles.start, style, own, blanks]}
    >
      {nested
        ? runs.map((run, i) => (
            <Text key={i} style={{ fontFamily: faces[run.script] }}>
              {run.text}
            </Text>
          ))
        : children}
    </Text>
  );
}

const styles = { start: { textAlign: 'left' } } as const;
/** The browser folds a run of blanks into one on a line that does not wrap, unless told. */
const KEEP_BLANKS_ON_ONE_LINE = { whiteSpace: 'pre' } as NativeStyle;
