// Where the app draws its tile and drawer pictures, so the build can ship each one at the size
// it is shown rather than the size it was delivered at.
import type { AppConfig } from '../config/types';
import { DASHBOARD_MAX_WIDTH, gridWidthFor } from './dashboard/dashboardWidth';
import { packTiles } from './dashboard/tileLayout';
import { tileListOf } from './dashboard/tileList';
import { DRAWER_HEADER_HEIGHT, drawerWidthFor } from './navigation/drawerMetrics';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The window a picture is fitted for, in dp. */
export interface PhoneFrame {
  readonly width: number;
  /** The status bar's height, which the drawer header grows by. */
  readonly topInset: number;
}

/**
 * A typical phone held upright: 412 dp across, with the tallest status bar of current phones
 * (the drawer header grows by it, and a taller box asks more of its picture).
 */
export const TYPICAL_PHONE: PhoneFrame = { width: 412, topInset: 59 };

/**
 * The window whose boxes are the largest any window gives: the grid stops growing at its
 * largest width and the drawer well before it, on a tablet or a phone on its side alike.
 */
export const LARGEST_FRAME: PhoneFrame = {
  width: DASHBOARD_MAX_WIDTH,
  topInset: TYPICAL_PHONE.topInset,
};

/** The densest common phone screens draw 3 pixels per dp. */
export const PHONE_DENSITY = 3;

/** Every box (dp) each tile and drawer picture is drawn in, by the picture's asset path. */
export function pictureBoxes(app: AppConfig, phone: PhoneFrame): Map<string, Size[]> {
  const boxes = new Map<string, Size[]>();
  const add = (path: string, box: Size) => {
    if (path === '') return;
    boxes.set(path, [...(boxes.get(path) ?? []), box]);
  };
  for (const entry of app.screens) {
    if (entry.kind !== 'dashboard') continue;
    const tiles = tileListOf(entry.config, app.screens);
    const columns = Math.max(1, entry.config.gridColumns);
    const cell = gridWidthFor(phone.width) / columns;
    const places = packTiles(
      tiles.map((tile) => ({ across: tile.spanAcross, down: tile.spanDown })),
      columns,
    );
    tiles.forEach((tile, i) => {
      const { margin } = tile;
      add(tile.image, {
        width: places[i].across * cell - margin.left - margin.right,
        height: places[i].down * cell - margin.top - margin.bottom,
      });
    });
  }
  add(app.drawer.headerImage, {
    width: drawerWidthFor(phone.width),
    height: phone.topInset + DRAWER_HEADER_HEIGHT,
  });
  return boxes;
}

/**
 * The pixel size a picture needs so that, scaled to cover each of its boxes at the density,
 * no screen pixel is drawn from less than one picture pixel; never larger than the source.
 * Boxes of no area are never seen and ask nothing.
 */
export function fittedSize(source: Size, boxes: readonly Size[], density: number): Size {
  const seen = boxes.filter((box) => box.width > 0 && box.height > 0);
  if (seen.length === 0) return source;
  const scale = Math.max(
    ...seen.map((box) => density * Math.max(box.width / source.width, box.height / source.height)),
  );
  if (scale >= 1) return source;
  return {
    width: Math.min(source.width, Math.ceil(source.width * scale - 1e-9)),
    height: Math.min(source.height, Math.ceil(source.height * scale - 1e-9)),
  };
}
