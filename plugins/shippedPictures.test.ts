/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { configOf, smallAppFile } from '../src/config/testing/appFiles';

/**
 * requireActual bypasses any jest mock of these modules, so the tests run the real encoder and
 * judge its output with the real sharp.
 */
const pictures = jest.requireActual('./shippedPictures.js');
const sharp = jest.requireActual('sharp');

type Pixel = (x: number, y: number) => [number, number, number];

/** An opaque PNG drawn by `pixel`, stored as plain full-colour PNG the way a builder's are. */
async function png(width: number, height: number, pixel: Pixel): Promise<Buffer> {
  // Three bytes per pixel, row by row, with no alpha: pixel (1, 2) of a picture 200 wide starts at
  // byte (2 * 200 + 1) * 3 = 1203.
  const data = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) data.set(pixel(x, y), (y * width + x) * 3);
  }
  // Raw pixels carry no header, so sharp has to be told their size and channels. Level 0 stores
  // them uncompressed, which leaves the encoder room to make the file smaller.
  return sharp(data, { raw: { width, height, channels: 3 } })
    .png({ compressionLevel: 0 })
    .toBuffer();
}

// A flat illustration: a soft two-way gradient with a hard-edged shape on it.
const illustration: Pixel = (x, y) =>
  (x - 60) ** 2 + (y - 60) ** 2 < 900
    ? [240, 90, 80]
    : [20 + Math.floor(x / 3), 90 + Math.floor(y / 4), 160 + Math.floor((x + y) / 8)];
// Every pixel its own colour: no palette of 256 can hold it.
const noise: Pixel = (x, y) => {
  // At 120 by 120 the largest sum is 119 * 7919 + 119 * 104729 + 1 = 13405113, below 2^24, and no
  // two pixels give the same sum. Multiplying by an odd number keeps them distinct in the low 24
  // bits, which are the three channels returned. A much larger picture could repeat colours.
  const h = Math.imul(x * 7919 + y * 104729 + 1, 2654435761) >>> 0;
  return [h & 255, (h >>> 8) & 255, (h >>> 16) & 255];
};

/**
 * The offset is the 8-byte signature, 8 bytes of chunk length and type, 8 of width and height and
 * 1 of bit depth, which puts the colour type at 25.
 */
const colourType = (bytes: Buffer) => bytes[25]; // IHDR: 2 truecolour, 3 palette, 6 RGBA
/** The number of colours in a PNG's palette chunk. */
const paletteSize = (bytes: Buffer) => bytes.readUInt32BE(bytes.indexOf('PLTE') - 4) / 3;
/**
 * Equality is checked on decoded pixels, so two PNGs packed differently still compare equal.
 * Dropping alpha gives both sides three channels.
 */
const rgbOf = async (bytes: Buffer) => sharp(bytes).removeAlpha().raw().toBuffer();

describe('encodePicture', () => {
  it('ships a flat picture as a PNG of as few colours as keep the quality bar', async () => {
    const original = await png(200, 160, illustration);
    const shipped = await pictures.encodePicture(original, undefined);
    expect(shipped.encoding).toBe('palette');
    expect(colourType(shipped.bytes)).toBe(3);
    // The original stores 200 * 160 * 3 = 96000 bytes of pixels uncompressed, so the result has to
    // come in near 32000 or below.
    expect(shipped.bytes.length).toBeLessThan(original.length / 3);
    expect(shipped.psnr).toBeGreaterThanOrEqual(pictures.MIN_PALETTE_PSNR);
    expect(await sharp(shipped.bytes).metadata()).toMatchObject({ width: 200, height: 160 });
    // Fewer colours than a full palette, and fewer bytes for it.
    const full = await sharp(original)
      .png({ palette: true, colours: 256, dither: 0.5, effort: 10, compressionLevel: 9 })
      .toBuffer();
    expect(paletteSize(shipped.bytes)).toBeLessThan(paletteSize(full));
    // Both comparisons matter: a smaller palette is worth choosing only if the file shrinks with
    // it.
    expect(shipped.bytes.length).toBeLessThan(full.length);
  });

  it('keeps every colour of a picture 256 colours cannot hold', async () => {
    // 120 * 120 gives 14400 different colours, far beyond a palette's 256.
    const original = await png(120, 120, noise);
    const shipped = await pictures.encodePicture(original, undefined);
    expect(shipped.encoding).not.toBe('palette');
    // Equal length is allowed, because noise hardly compresses and the encoder may hand back the
    // bytes it was given.
    expect(shipped.bytes.length).toBeLessThanOrEqual(original.length);
    expect((await rgbOf(shipped.bytes)).equals(await rgbOf(original))).toBe(true);
  });

  it('shrinks a picture larger than its box needs', async () => {
    const original = await png(400, 400, illustration);
    const shipped = await pictures.encodePicture(original, { width: 100, height: 100 });
    expect(shipped).toMatchObject({ width: 100, height: 100 });
    // The line above checks the size the encoder reports, this one the size stored in the file.
    // They have to agree.
    expect(await sharp(shipped.bytes).metadata()).toMatchObject({ width: 100, height: 100 });
  });

  it('loses nothing more when a shipped picture is shipped again', async () => {
    const once = await pictures.encodePicture(await png(200, 160, illustration), undefined);
    const twice = await pictures.encodePicture(once.bytes, undefined);
    // A null psnr stands for a pass that gave up no colours; the pixel comparison below confirms
    // it.
    expect(twice.psnr).toBeNull();
    expect(twice.bytes.length).toBeLessThanOrEqual(once.bytes.length);
    expect((await rgbOf(twice.bytes)).equals(await rgbOf(once.bytes))).toBe(true);
  });

  it('keeps the original bytes when nothing it tries is smaller', async () => {
    // One flat colour, already a palette PNG at the highest compression level, leaves nothing to
    // gain.
    const original = await sharp({
      create: { width: 64, height: 64, channels: 3, background: '#336699' },
    })
      .png({ palette: true, compressionLevel: 9 })
      .toBuffer();
    const shipped = await pictures.encodePicture(original, undefined);
    expect(shipped.encoding).toBe('original');
    expect(shipped.bytes.equals(original)).toBe(true);
  });
});

describe('shipPictures', () => {
  // Keys are paths relative to a fresh temporary folder. Parent folders are made as needed, and
  // recursive also accepts one that an earlier file created.
  function appFolder(files: Record<string, Buffer | string>) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pictures-'));
    for (const [rel, content] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
      fs.writeFileSync(path.join(dir, rel), content);
    }
    return dir;
  }

  it('writes the tile and drawer pictures fitted, a picture a page shows at its own size', async () => {
    const tile = await png(400, 400, illustration);
    const header = await png(400, 200, illustration);
    // The page below does not name this picture, and it has to be left out of both the result and
    // the output folder.
    const other = await png(50, 50, illustration);
    const dir = appFolder({
      'downloaded_assets/page.png': tile,
      'downloaded_assets/header.png': header,
      'downloaded_assets/other.png': other,
      // The page's own styles decide how large it draws the header.
      'downloaded_assets/p/index.html': '<img src="../header.png">',
    });
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'pictures-out-'));
    const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pictures-cache-'));
    // A phone 60 dp across: the one two-column tile is 60 less its margins, 180 px at 3x at most.
    const shipped = await pictures.shipPictures(dir, configOf(smallAppFile()), out, {
      phone: { width: 60, topInset: 0 },
      cacheDir,
    });

    const byPath = Object.fromEntries(shipped.map((p: { path: string }) => [p.path, p]));
    // Sorted, so the test does not depend on the order in which pictures are shipped.
    expect(Object.keys(byPath).sort()).toEqual([
      'downloaded_assets/header.png',
      'downloaded_assets/page.png',
    ]);
    // 60 dp at 3 pixels each is 180, and the source is 400 wide, so passing means it was really
    // scaled down.
    expect(byPath['downloaded_assets/page.png'].size.width).toBeLessThanOrEqual(180);
    // The markup gives the header no size, so there is no box to fit it to and it keeps its 400 by
    // 200.
    expect(byPath['downloaded_assets/header.png'].size).toEqual({ width: 400, height: 200 });
    for (const p of shipped) {
      const written = fs.readFileSync(path.join(out, p.path));
      // The reported size has to be that of the file on disk, and below the delivered one.
      expect(written.length).toBe(p.after);
      expect(p.after).toBeLessThan(p.before);
    }
    expect(fs.existsSync(path.join(out, 'downloaded_assets/other.png'))).toBe(false);
    // The delivered files stay as they came.
    expect(fs.readFileSync(path.join(dir, 'downloaded_assets/page.png')).equals(tile)).toBe(true);

    // Shipped again from the cache: the same bytes.
    const again = fs.mkdtempSync(path.join(os.tmpdir(), 'pictures-again-'));
    // The output folder is new but cacheDir is the same, so pictures already in the cache still
    // have to be written out here.
    await pictures.shipPictures(dir, configOf(smallAppFile()), again, {
      phone: { width: 60, topInset: 0 },
      cacheDir,
    });
    // Walking the first run's list means a picture missing from the second run fails too, since
    // reading it throws.
    for (const p of shipped) {
      const first = fs.readFileSync(path.join(out, p.path));
      expect(fs.readFileSync(path.join(again, p.path)).equals(first)).toBe(true);
    }
  });
});
