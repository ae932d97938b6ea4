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
import { spokenLanguageOfRuns } from './spokenLanguage';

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
  const appLanguage = useAppLanguage();
  const faces = textStyle.fontFamily === undefined ? undefined : textFaces(textStyle);
  const runs = scriptRuns(children);
  // iOS's VoiceOver reads a text in the language it is told (Android reads by the app's locale).
  const language = Platform.OS === 'ios' ? spokenLanguageOfRuns(runs, appLanguage) : undefined;
  const lines = rest.numberOfLines ?? 0;
  const web = Platform.OS === 'web';
  const direction = paragraphDirection(children);
  // The browser draws a clamped paragraph's ellipsis at its end, which for a right-to-left text
  // set at the left lies outside its box: there the box stays left-to-right and the text keeps
  // its own direction inside it, so the ellipsis shows.
  const isolated = web && lines > 1 && direction === 'rtl';
  const own = {
    ...nativeTextStyle(textStyle),
    writingDirection: isolated ? ('ltr' as const) : direction,
    ...(faces && { fontFamily: faces[runs[0]?.script ?? 'latin'] }),
  };
  const nested = faces !== undefined && runs.length > 1;
  const wrap = web
    ? lines === 1
      ? KEEP_BLANKS_ON_ONE_LINE
      : lines > 1
        ? WHOLE_WORDS
        : null
    : null;
  // A text inside a text sets its own wrapping in the browser: the runs keep whole words too.
  const inner = web && lines > 1 ? WHOLE_WORDS_INSIDE : null;
  const content = nested
    ? runs.map((run, i) => (
        <Text key={i} style={[{ fontFamily: faces[run.script] }, inner]}>
          {run.text}
        </Text>
      ))
    : children;
  return (
    <Text
      {...(Platform.OS === 'ios' && language !== undefined && { accessibilityLanguage: language })}
      {...rest}
      style={[styles.start, style, own, wrap]}
    >
      {isolated ? <Text style={[{ writingDirection: 'rtl' }, inner]}>{content}</Text> : content}
    </Text>
  );
}

const styles = { start: { textAlign: 'left' } } as const;
/** The browser folds a run of blanks into one on a line that does not wrap, unless told. */
const KEEP_BLANKS_ON_ONE_LINE = { whiteSpace: 'pre' } as NativeStyle;
/** Lines break between words only: a word too long for its line ends in an ellipsis. */
const WHOLE_WORDS = { wordWrap: 'normal', overflow: 'hidden' } as NativeStyle;
const WHOLE_WORDS_INSIDE = { wordWrap: 'normal' } as NativeStyle;
