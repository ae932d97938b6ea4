/*
 * Turns a screen's list of actions into pressable icons and, when the list is long, a pop-up menu.
 * The split comes from layOutToolbarActions, and both the icon buttons and the menu's entries end
 * in the same run callback, which either asks the search bar state to show the strip or opens the
 * action's route. The menu keeps its own open state, hands a choice upwards through onChoose and
 * knows nothing of routes or search.
 */
import { useContext, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '../../config/AppConfigContext';
import type { Theme, ToolbarAction } from '../../config/types';
import { cssColor } from '../../config/theme/colors';
import { ScriptText } from '../scaffold/ScriptText';
import { SearchBarContext } from '../state/holderContexts';
import { ShowSearchBar } from '../state/searchBarState';
import { GlyphIcon } from './GlyphIcon';
import { layOutToolbarActions } from './toolbarActionLayout';
import { MORE_GLYPH } from './toolbarGlyphs';
import { useNavigationSteps } from './useNavigationSteps';

export const ACTION_ICON_SIZE = 24;
export const ACTION_PADDING = 8;
export const MENU_OFFSET = 50;
export const MENU_PADDING = 8;
/**
 * The icon with its padding takes 24 + 2 * 8 = 40, so this minimum is what sets the button's size.
 * Half of it as the radius makes the pressed highlight of a 48 by 48 button a circle.
 */
const MIN_BUTTON = 48;

/**
 * A toolbar's actions: each as its icon button, or, with four or more, the first two as icon
 * buttons and a menu of the rest. `overflow` false shows every action as a button.
 */
export function ToolbarActions({
  actions,
  theme,
  overflow = true,
}: {
  actions: readonly ToolbarAction[] | undefined;
  theme: Theme;
  overflow?: boolean;
}) {
  const steps = useNavigationSteps();
  // The layout copes with undefined actions itself; the other branch needs its own fallback to an
  // empty list. An empty menu list keeps OverflowMenu from being mounted.
  const layout = overflow
    ? layOutToolbarActions(actions)
    : { buttons: actions ?? [], menu: [] as ToolbarAction[] };
  const searchBar = useContext(SearchBarContext);
  // The targetRoute of a search action is not used. Where no SearchBarContext value is provided,
  // pressing such an action does nothing.
  const run = (action: ToolbarAction) => {
    if (action.opens === 'search') searchBar?.add(ShowSearchBar);
    else steps.openRouteDirectly(action.targetRoute);
  };
  // The position in each key keeps two actions with the same label apart.
  return (
    <View style={styles.row}>
      {layout.buttons.map((action, i) => (
        <Pressable
          key={`${i}:${action.label}`}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={() => run(action)}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <GlyphIcon
            glyph={action.icon}
            size={ACTION_ICON_SIZE}
            color={theme.toolbar.actionsIconStyle.color}
            opacity={theme.toolbar.actionsIconStyle.opacity}
          />
        </Pressable>
      ))}
      {layout.menu.length > 0 && (
        <OverflowMenu actions={layout.menu} theme={theme} onChoose={run} />
      )}
    </View>
  );
}

function OverflowMenu({
  actions,
  theme,
  onChoose,
}: {
  actions: readonly ToolbarAction[];
  theme: Theme;
  onChoose: (action: ToolbarAction) => void;
}) {
  const [open, setOpen] = useState(false);
  const { texts } = useAppConfig();
  // The modal lays the menu out from the window's top, not from the toolbar, so the insets are
  // added by hand. With a top inset of 24 the menu starts at 24 + (56 - 48) / 2 + 50 = 78.
  const insets = useSafeAreaInsets();
  const icon = theme.toolbar.actionsIconStyle;
  // In the modal the full-size pressable comes before the menu and so lies under it: a press on an
  // entry reaches the entry, a press beside the menu closes it.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.moreActionsLabel}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
      >
        <GlyphIcon
          glyph={MORE_GLYPH}
          size={ACTION_ICON_SIZE}
          color={icon.color}
          opacity={icon.opacity}
        />
      </Pressable>
      <Modal transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.closeMenuLabel}
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
        <View
          accessibilityRole="menu"
          style={[
            styles.menu,
            {
              top: insets.top + (56 - MIN_BUTTON) / 2 + MENU_OFFSET,
              right: insets.right + MENU_PADDING,
              backgroundColor: cssColor(theme.scaffoldBackgroundColor),
            },
          ]}
        >
          {actions.map((action, i) => (
            <Pressable
              key={`${i}:${action.label}`}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              onPress={() => {
                // The modal is drawn above the whole app, so the menu closes with each choice;
                // left open, it would cover the screen or search strip that the action brings up.
                setOpen(false);
                onChoose(action);
              }}
              style={({ pressed }) => [
                styles.menuEntry,
                { minHeight: action.menuMinHeight },
                pressed && styles.pressed,
              ]}
            >
              <ScriptText textStyle={theme.textTheme.subtitle1}>{action.label}</ScriptText>
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  // At the row's end, and at the end of a row of its own when the title needs the first.
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  iconButton: {
    minWidth: MIN_BUTTON,
    minHeight: MIN_BUTTON,
    padding: ACTION_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: MIN_BUTTON / 2,
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.24)' },
  menu: {
    position: 'absolute',
    paddingVertical: MENU_PADDING,
    minWidth: 112,
    borderRadius: 4,
    elevation: 8,
    boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.3)',
  },
  menuEntry: { justifyContent: 'center', paddingHorizontal: 16 },
});
