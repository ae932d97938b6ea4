/*
 * Checks the arithmetic that decides how large each tile and drawer picture needs to be. A small
 * configuration is rebuilt with chosen tiles, pictureBoxes turns it into dp boxes for a given
 * window, and the expected sizes follow from cell width, spans and margins. The last block hands
 * boxes straight to fittedSize at 3 pixels per dp and checks the pixel size that results.
 */
import { configOf, smallAppFile } from '../config/testing/appFiles';
import { fittedSize, LARGEST_FRAME, pictureBoxes, TYPICAL_PHONE } from './pictureBoxes';

/** The small app with its one dashboard's tiles as given: [image, across, down] each. */
function appWithTiles(tiles: [string, number, number][], margin = 10, gridColumns = 2) {
  const file = smallAppFile();
  // Taken before the screen list is cut down to the dashboard, since this page is the template
  // that every tile's target is copied from.
  const page = file.screens[1];
  file.screens = [
    { ...file.screens[0], config: { ...file.screens[0].config, gridColumns, tiles: [] } },
  ];
  tiles.forEach(([image, spanAcross, spanDown], i) => {
    // A route per index keeps the target pages apart even when two tiles share a picture. The
    // picture, spans and margin sit on the target page, keyed by the dashboard's route, while the
    // tile entry holds only the target.
    const route = `/page${i}`;
    file.screens[0].config.tiles.push({ targetRoute: route });
    file.screens.push({
      ...page,
      config: { ...page.config, route, title: `Page ${i}` },
      tileStyles: { '/home': { image, spanAcross, spanDown, margin } },
    });
  });
  // The template page is no longer in the list, so the drawer names the first generated page. That
  // page exists only if at least one tile is given.
  file.drawer.items = [{ kind: 'screen', screen: '/page0' }];
  return configOf(file);
}

describe('pictureBoxes', () => {
  it('gives each tile picture its cell box less the margins, spans narrowed to the grid', () => {
    const app = appWithTiles([
      ['downloaded_assets/wide.png', 2, 1],
      ['downloaded_assets/small.png', 1, 1],
      ['downloaded_assets/tall.png', 1, 2],
      ['downloaded_assets/huge.png', 5, 0.5],
    ]);
    // 400 dp over 2 columns gives a 200 dp cell, and the margins take 20 off each dimension: the
    // wide tile is 2 * 200 - 20 = 380 across. The huge one asks for 5 columns and gets 2, and its
    // half row gives 100 - 20 = 80.
    const boxes = pictureBoxes(app, { width: 400, topInset: 0 });
    expect(Object.fromEntries(boxes)).toEqual({
      'downloaded_assets/wide.png': [{ width: 380, height: 180 }],
      'downloaded_assets/small.png': [{ width: 180, height: 180 }],
      'downloaded_assets/tall.png': [{ width: 180, height: 380 }],
      'downloaded_assets/huge.png': [{ width: 380, height: 80 }],
      'downloaded_assets/header.png': [{ width: 344, height: 161 }],
    });
  });

  it('lists a picture once per place it is drawn, the drawer header included', () => {
    const app = appWithTiles(
      [
        ['downloaded_assets/same.png', 1, 1],
        ['downloaded_assets/same.png', 3, 1],
      ],
      0,
      3,
    );
    // 300 dp over 3 columns gives a 100 dp cell with no margin to take off. Both boxes stay under
    // the one path, in tile order.
    const boxes = pictureBoxes(app, { width: 300, topInset: 40 });
    expect(boxes.get('downloaded_assets/same.png')).toEqual([
      { width: 100, height: 100 },
      { width: 300, height: 100 },
    ]);
    // The drawer is the window less 56, at most 360 wide, and grows by the status bar.
    expect(boxes.get('downloaded_assets/header.png')).toEqual([{ width: 244, height: 201 }]);
    // 900 - 56 = 844 is past the drawer's limit, so the width stays at 360, and without a status
    // bar the height is the bare 161.
    expect(
      pictureBoxes(app, { width: 900, topInset: 0 }).get('downloaded_assets/header.png'),
    ).toEqual([{ width: 360, height: 161 }]);
  });

  it('gives a full-width tile on a typical phone the width less its margins', () => {
    const app = appWithTiles([['downloaded_assets/page.png', 5, 2]], 12);
    // The span of 5 is narrowed to 2 columns of 206 dp, so width and height both come to 412 - 24
    // = 388.
    expect(pictureBoxes(app, TYPICAL_PHONE).get('downloaded_assets/page.png')).toEqual([
      { width: 388, height: 388 },
    ]);
  });
});

describe('pictureBoxes on large screens', () => {
  const app = appWithTiles([
    ['downloaded_assets/wide.png', 2, 1],
    ['downloaded_assets/small.png', 1, 1],
  ]);
  const area = (boxes: { width: number; height: number }[]) =>
    Math.max(...boxes.map((b) => b.width * b.height));

  // 600 and 840 dp, upright and on their side, and a wide desktop window.
  it.each([600, 840, 960, 1280])(
    'a %d dp window draws no box larger than the largest frame',
    (width) => {
      const largest = pictureBoxes(app, LARGEST_FRAME);
      // The inset equals the one in LARGEST_FRAME, so a header box can differ in width only. Both
      // maps come from the same app and hold the same paths, so the lookup in the loop finds an
      // entry each time.
      for (const [path, boxes] of pictureBoxes(app, { width, topInset: 59 })) {
        expect(area(boxes)).toBeLessThanOrEqual(area(largest.get(path)!));
      }
      // The grid stops at 480 dp: a tile is as large at 840 as at 600.
      expect(pictureBoxes(app, { width, topInset: 59 }).get('downloaded_assets/small.png')).toEqual(
        [{ width: 220, height: 220 }],
      );
    },
  );

  it('fits for a box larger than the typical phone gives', () => {
    const phone = pictureBoxes(app, TYPICAL_PHONE).get('downloaded_assets/small.png')!;
    const large = pictureBoxes(app, LARGEST_FRAME).get('downloaded_assets/small.png')!;
    // A one-cell tile is 480 / 2 - 20 = 220 dp a side here, against 412 / 2 - 20 = 186 on the
    // phone.
    expect(area(large)).toBeGreaterThan(area(phone));
  });
});

describe('fittedSize', () => {
  const square = { width: 600, height: 600 };
  it.each([
    ['a box three times smaller keeps every pixel', square, [{ width: 200, height: 200 }], square],
    [
      'a smaller box shrinks it',
      square,
      [{ width: 190, height: 190 }],
      { width: 570, height: 570 },
    ],
    [
      'the box side that covers decides (a wide box over a square picture)',
      square,
      [{ width: 100, height: 20 }],
      { width: 300, height: 300 },
    ],
    [
      'a tall box over a wide picture',
      { width: 800, height: 370 },
      [{ width: 50, height: 100 }],
      { width: 649, height: 300 },
    ],
    [
      'the largest of several boxes',
      square,
      [
        { width: 50, height: 50 },
        { width: 100, height: 60 },
      ],
      { width: 300, height: 300 },
    ],
    ['never larger than the source', square, [{ width: 1000, height: 1000 }], square],
    ['no box: kept', square, [], square],
    ['boxes of no area ask nothing', square, [{ width: -4, height: 100 }], square],
  ])('%s', (_name, source, boxes, expected) => {
    // The scale is 3 times the larger of the two side ratios. For the tall box over 800 by 370
    // that is 3 * 100 / 370, about 0.811, so the width of 648.6 rounds up to 649. A scale of 1 or
    // more returns the source, as 3 * 200 / 600 does.
    expect(fittedSize(source, boxes, 3)).toEqual(expected);
  });
});
