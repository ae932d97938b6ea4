/*
 * Draws the round button at the start of a toolbar, or nothing if the screen has no leading
 * control. The drawer and the back handling both come from context, so the button itself holds no
 * state.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { useAppConfig } from '../../config/AppConfigContext';
import type { Theme } from '../../config/types';
import { useScreenBack } from '../scaffold/BackHandlerContext';
import { useDrawerControl } from './DrawerContext';
import { GlyphIcon } from './GlyphIcon';
import type { LeadingControl } from './leadingControl';
import { BACK_GLYPH, MENU_GLYPH } from './toolbarGlyphs';

export const LEADING_WIDTH = 56;

/**
 * The menu control opens the screen's drawer; the back control leaves the screen through the
 * normal back handling, so the screen's back handlers are asked first.
 */
export function LeadingControlButton({
  control,
  theme,
}: {
  control: LeadingControl;
  theme: Theme;
}) {
  const drawer = useDrawerControl();
  const navigation = useNavigation();
  const screenBack = useScreenBack();
  const { texts } = useAppConfig();
  // This return has to stay below the hooks, which React requires to run in the same order on
  // every render.
  if (control === 'none') return null;
  const icon = theme.toolbar.iconStyle;
  // Every value other than 'none' and 'menu' is treated as back.
  const isMenu = control === 'menu';
  // Without a drawer around it, the menu press does nothing. Without a screen back handler, back
  // falls to the navigator's goBack.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isMenu ? texts.menuLabel : texts.backLabel}
      onPress={() => (isMenu ? drawer?.open() : (screenBack ?? navigation.goBack)())}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <GlyphIcon
        glyph={isMenu ? MENU_GLYPH : BACK_GLYPH}
        size={icon.size}
        color={icon.color}
        opacity={icon.opacity}
      />
    </Pressable>
  );
}

/**
 * Half of 56 is a radius of 28, which makes the square a circle.
 */
const styles = StyleSheet.create({
  button: {
    width: LEADING_WIDTH,
    height: LEADING_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: LEADING_WIDTH / 2,
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.24)' },
});
