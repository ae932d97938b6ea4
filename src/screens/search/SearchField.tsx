import { useEffect, useRef, useState } from 'react';
import { I18nManager, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useAppConfig } from '../../config/AppConfigContext';
import type { IconGlyph } from '../../config/types';
import { cssColor, withOpacity } from '../../config/theme/colors';
import { fieldFontFamily, textFaces } from '../../platform/fontNames';
import { GlyphIcon } from '../navigation/GlyphIcon';
import { lineHeightOf } from '../scaffold/nativeTextStyle';
import { useScreenTheme } from '../scaffold/ScreenThemeContext';
import { HideSearchBar, type SearchBarState } from '../state/searchBarState';
import { useHolderState } from '../state/useHolderState';
import {
  CLEAR_SEARCH_GLYPH,
  SEARCH_GLYPH,
  SEARCH_BUTTON_SIZE,
  SEARCH_ICON_PADDING,
  SEARCH_ICON_SIZE,
} from './searchGlyphs';

const FIELD_FONT_SIZE = 16;

export interface SearchFieldProps {
  readonly searchBar: SearchBarState;
  readonly onSearch: (text: string) => void;
}

/** The search text field with its clear and search buttons; its focus is the bar's focus node. */
export function SearchField({ searchBar, onSearch }: SearchFieldProps) {
  const theme = useScreenTheme();
  const { texts } = useAppConfig();
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const latestSearch = useRef(onSearch);
  useEffect(() => {
    latestSearch.current = onSearch;
  });

  const { focusNode } = searchBar;
  useEffect(
    () =>
      focusNode.attach({
        focus: () => input.current?.focus(),
        blur: () => input.current?.blur(),
      }),
    [focusNode],
  );

  // Hiding the bar clears the text and with it the results.
  useEffect(
    () =>
      searchBar.subscribe((mode) => {
        if (mode.kind !== 'SearchBarHidden') return;
        setText('');
        focusNode.unfocus();
        latestSearch.current('');
      }),
    [searchBar, focusNode],
  );
  // Shown (or drawn only once shown, its code loaded late), the field takes the focus once it is
  // within reach again.
  const shown = useHolderState(searchBar).kind === 'SearchBarShown';
  useEffect(() => {
    if (shown) focusNode.requestFocus();
  }, [shown, focusNode]);

  const change = (next: string) => {
    setText(next);
    onSearch(next);
  };
  const clear = () => {
    setText('');
    onSearch('');
    searchBar.add(HideSearchBar);
  };
  const submit = () => {
    onSearch(text);
    searchBar.add(HideSearchBar);
  };

  const onBackground = theme.colorScheme.onBackground;
  // One span holds the whole text, or the placeholder while there is none: its family follows
  // the script that text starts in.
  const textStyle = theme.textTheme.subtitle1;
  const fontFamily =
    textStyle.fontFamily === undefined
      ? undefined
      : fieldFontFamily(
          textFaces(textStyle),
          text || texts.searchPlaceholder,
          Platform.OS === 'web',
        );
  // One line of the style's height whichever face draws the text, so typing never resizes it.
  const lineHeight = lineHeightOf({ ...textStyle, fontSize: FIELD_FONT_SIZE });
  const line = lineHeight === undefined ? undefined : { lineHeight, height: lineHeight };
  return (
    <View style={[styles.field, { backgroundColor: cssColor(theme.colorScheme.background) }]}>
      <FieldButton label={texts.clearSearchLabel} glyph={CLEAR_SEARCH_GLYPH} onPress={clear} />
      <TextInput
        ref={input}
        style={[styles.input, line, { color: cssColor(onBackground), fontFamily }]}
        value={text}
        onChangeText={change}
        placeholder={texts.searchPlaceholder}
        placeholderTextColor={cssColor(withOpacity(onBackground, 0.7))}
        autoCapitalize="none"
        multiline={false}
        textAlign="left"
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => focusNode.setFocused(false)}
      />
      <FieldButton label={texts.searchButtonLabel} glyph={SEARCH_GLYPH} onPress={submit} />
    </View>
  );
}

function FieldButton({
  label,
  glyph,
  onPress,
}: {
  label: string;
  glyph: IconGlyph;
  onPress: () => void;
}) {
  const theme = useScreenTheme();
  const mirrored = glyph.mirrorInRtl && I18nManager.isRTL;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <View style={mirrored ? styles.mirrored : undefined}>
        <GlyphIcon
          glyph={glyph}
          size={SEARCH_ICON_SIZE}
          color={theme.iconTheme.color}
          opacity={theme.iconTheme.opacity}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    borderWidth: 0,
    overflow: 'hidden',
  },
  input: { flex: 1, minWidth: 0, paddingVertical: 0, fontSize: FIELD_FONT_SIZE },
  // At least a touch target's size; the icon keeps its padding inside.
  button: {
    padding: SEARCH_ICON_PADDING,
    minWidth: SEARCH_BUTTON_SIZE,
    minHeight: SEARCH_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
