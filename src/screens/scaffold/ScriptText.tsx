import type { ComponentRef, Ref } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle as NativeStyle } from 'react-native';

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
 * not its first words. Placement stays the caller's (left-to-right layout).
 */
export function ScriptText({ textStyle, style, children, ...rest }: ScriptTextProps) {
  const faces = textStyle.fontFamily === undefined ? undefined : textFaces(textStyle);
  const runs = scriptRuns(children);
  const own = {
    ...nativeTextStyle(textStyle),
    writingDirection: paragraphDirection(children),
    ...(faces && { fontFamily: faces[runs[0]?.script ?? 'latin'] }),
  };
  const nested = faces !== undefined && runs.length > 1;
  return (
    <Text {...rest} style={[style, own]}>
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
