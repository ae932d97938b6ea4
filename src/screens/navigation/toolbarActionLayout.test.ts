/*
 * Checks how the action list is split between buttons and menu, by count, and that order is kept
 * and no action is lost.
 */
import { ROUTES } from '../../config/shippedConfig';
import type { ToolbarAction } from '../../config/types';
import { ABOUT_GLYPH } from './toolbarGlyphs';
import { layOutToolbarActions } from './toolbarActionLayout';

/**
 * The label is the only field that differs, so comparing labels identifies the actions.
 */
const action = (label: string): ToolbarAction => ({
  label,
  icon: ABOUT_GLYPH,
  targetRoute: ROUTES.about,
  menuMinHeight: 48,
});
const labels = (actions: readonly ToolbarAction[]) => actions.map((a) => a.label);

describe('layOutToolbarActions', () => {
  // Counts 3 and 4 sit on either side of the switch: the fourth action also moves the third into
  // the menu.
  it.each([
    { count: undefined, buttons: [], menu: [] },
    { count: 0, buttons: [], menu: [] },
    { count: 1, buttons: ['a0'], menu: [] },
    { count: 3, buttons: ['a0', 'a1', 'a2'], menu: [] },
    { count: 4, buttons: ['a0', 'a1'], menu: ['a2', 'a3'] },
    { count: 6, buttons: ['a0', 'a1'], menu: ['a2', 'a3', 'a4', 'a5'] },
  ])('$count actions', ({ count, buttons, menu }) => {
    const actions =
      count === undefined ? undefined : Array.from({ length: count }, (_, i) => action(`a${i}`));
    const layout = layOutToolbarActions(actions);
    expect(labels(layout.buttons)).toEqual(buttons);
    expect(labels(layout.menu)).toEqual(menu);
  });
});
