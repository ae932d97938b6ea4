// Ships the app's tile and drawer pictures at the size they are drawn (src/screens/pictureBoxes.ts)
// and as a PNG of at most 256 colours where that looks the same: same names and format, so the app file and
// the local pages keep naming them, and every platform decodes them to the very same pixels. The
// files in configs/<app>/ stay as delivered; every copy the app ships (public/ for the web,
// the native projects' assets) is written from them here.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { tsRequire } = require('../scripts/config/tsRequire');

const ROOT = path.dirname(require.resolve('../package.json'));
const CACHE_DIR = path.join(ROOT, 'node_modules', '.cache', 'velmora-pictures');
/** Part of each cached file's key: change it when the encoding below changes. */
const ENCODING = 'png-palette-fewest-dither0.5-effort10-psnr45-lanczos3-v4';
/**
 * The least peak signal-to-noise ratio a palette copy may have against the full-colour
 * picture. Flat illustrations with gradients land at 48-51 dB, indistinguishable at any zoom a
 * phone shows; a photograph lands far lower and is shipped in full colour instead.
 */
const MIN_PALETTE_PSNR = 45;

const { fittedSize, pictureBoxes, PHONE_DENSITY, LARGEST_FRAME } = tsRequire(
  path.join(ROOT, 'src/screens/pictureBoxes.ts'),
);
const { localPageReferences, stylesheetReferences } = tsRequire(
  path.join(ROOT, 'src/config/pageReferences.ts'),
);

const sharpModule = () => require('sharp');

/**
 * Peak signal-to-noise ratio of two RGBA buffers of the same size, in dB (Infinity if equal).
 * The alpha channel counts only when the picture has one: an opaque picture's would add a
 * channel with no error and flatter the figure.
 */
function psnr(a, b, withAlpha) {
  let sum = 0;
  let count = 0;
  for (let i = 0; i < a.length; i++) {
    if (!withAlpha && i % 4 === 3) continue;
    const d = a[i] - b[i];
    sum += d * d;
    count++;
  }
  return sum === 0 ? Infinity : 10 * Math.log10((255 * 255 * count) / sum);
}

/**
 * The palette copy of raw pixels at the quantiser's `quality` (0-100; it uses as few of the 256
 * colours as that needs), with its signal-to-noise ratio against them.
 */
async function paletteAt(sharp, data, raw, hasAlpha, quality) {
  const bytes = await sharp(data, raw)
    .png({ palette: true, colours: 256, quality, dither: 0.5, effort: 10, compressionLevel: 9 })
    .toBuffer();
  const decoded = await sharp(bytes).ensureAlpha().raw().toBuffer();
  return { bytes, psnr: psnr(data, decoded, hasAlpha) };
}

/**
 * The palette copy with the fewest colours that still keeps the bar: a flat picture needs far
 * fewer than 256, and each colour left out saves bytes. Undefined when even 256 miss it. The
 * ratio grows with the quality asked for, so the lowest quality keeping it is searched for.
 */
async function fewestColours(sharp, data, raw, hasAlpha) {
  const full = await paletteAt(sharp, data, raw, hasAlpha, 100);
  if (full.psnr < MIN_PALETTE_PSNR) return undefined;
  let best = full;
  let [low, high] = [0, 100];
  while (high - low > 1) {
    const mid = Math.floor((low + high) / 2);
    const candidate = await paletteAt(sharp, data, raw, hasAlpha, mid);
    if (candidate.psnr >= MIN_PALETTE_PSNR) {
      high = mid;
      if (candidate.bytes.length < best.bytes.length) best = candidate;
    } else {
      low = mid;
    }
  }
  return best;
}

/** The picture at `size` (its own when undefined): a palette when that keeps the bar. */
async function encodeAt(sharp, original, size) {
  const source = size
    ? sharp(original).resize(size.width, size.height, { fit: 'fill', kernel: 'lanczos3' })
    : sharp(original);
  const { data, info } = await source.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const raw = { raw: { width: info.width, height: info.height, channels: 4 } };
  const hasAlpha = (await sharp(original).metadata()).hasAlpha === true;
  const palette = await fewestColours(sharp, data, raw, hasAlpha);
  if (palette !== undefined) {
    const quality = palette.psnr;
    return {
      bytes: palette.bytes,
      encoding: 'palette',
      psnr: Number.isFinite(quality) ? quality : null,
    };
  }
  const full = await sharp(data, raw)
    .png({ compressionLevel: 9, adaptiveFiltering: true })
    .toBuffer();
  return { bytes: full, encoding: 'full colour', psnr: null };
}

/**
 * The smallest of: the original bytes, the picture re-encoded at its own size, and re-encoded
 * at `size` when that is smaller. A slight shrink of a flat picture can cost bytes (resampling
 * makes new in-between colours); more pixels than needed is never a loss, so it then stays.
 * Returns { bytes, encoding: 'palette' | 'full colour' | 'original', psnr, width, height }
 * (psnr against the full-colour picture at that size; null when exact).
 */
async function encodePicture(original, size) {
  const sharp = sharpModule();
  const { width, height } = await sharp(original).metadata();
  const candidates = [
    { bytes: original, encoding: 'original', psnr: null, width, height },
    { ...(await encodeAt(sharp, original, undefined)), width, height },
  ];
  if (size && (size.width !== width || size.height !== height)) {
    candidates.push({ ...(await encodeAt(sharp, original, size)), ...size });
  }
  return candidates.reduce((best, next) => (next.bytes.length < best.bytes.length ? next : best));
}

/** encodePicture, kept under node_modules/.cache by the picture's bytes, size and encoder. */
async function cachedEncode(original, size, cacheDir = CACHE_DIR) {
  const key = crypto
    .createHash('sha256')
    .update(`${ENCODING}\n${sharpModule().versions.sharp}\n${JSON.stringify(size)}\n`)
    .update(original)
    .digest('hex');
  const file = path.join(cacheDir, `${key}.png`);
  const note = `${file}.json`;
  if (fs.existsSync(file) && fs.existsSync(note)) {
    return { ...JSON.parse(fs.readFileSync(note, 'utf8')), bytes: fs.readFileSync(file) };
  }
  const result = await encodePicture(original, size);
  fs.mkdirSync(cacheDir, { recursive: true });
  // Written aside and renamed, so a build running beside this one never reads half a file.
  const { bytes: _bytes, ...facts } = result;
  for (const [target, content] of [
    [file, result.bytes],
    [note, JSON.stringify(facts)],
  ]) {
    const aside = `${target}.${process.pid}.tmp`;
    fs.writeFileSync(aside, content);
    fs.renameSync(aside, target);
  }
  return result;
}

/** Asset paths ("downloaded_assets/...") that the app folder's pages and stylesheets name. */
function pageNamedFiles(appDir) {
  const named = new Set();
  const walk = (dir) => {
    if (!fs.existsSync(dir)) return;
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        walk(full);
        continue;
      }
      const read = /\.html?$/i.test(entry.name)
        ? localPageReferences
        : /\.css$/i.test(entry.name)
          ? stylesheetReferences
          : undefined;
      if (!read) continue;
      for (const reference of read(fs.readFileSync(full, 'utf8'))) {
        let rel;
        try {
          rel = decodeURIComponent(reference);
        } catch {
          continue;
        }
        const target = path.relative(appDir, path.resolve(path.dirname(full), rel));
        named.add(target.split(path.sep).join('/'));
      }
    }
  };
  walk(path.join(appDir, 'downloaded_assets'));
  return named;
}

/**
 * What each tile and drawer PNG is shipped as: [{ path, size }] where size is the pixel size it
 * is fitted to. A picture a local page also shows keeps its own size, since the page's styles
 * decide how large it is drawn there.
 */
async function picturePlan(appDir, config, phone = LARGEST_FRAME) {
  const sharp = sharpModule();
  const onPages = pageNamedFiles(appDir);
  const plan = [];
  for (const [rel, boxes] of pictureBoxes(config, phone)) {
    const file = path.join(appDir, rel);
    if (!/\.png$/i.test(rel) || !fs.existsSync(file)) continue;
    const { width, height } = await sharp(file).metadata();
    const size = onPages.has(rel)
      ? { width, height }
      : fittedSize({ width, height }, boxes, PHONE_DENSITY);
    plan.push({ path: rel, source: { width, height }, size });
  }
  return plan;
}

/**
 * Writes the fitted pictures over their copies under destination (a tree laid out like the app
 * folder's web files). Returns one record per picture: { path, source, size (as shipped),
 * before, after, encoding }.
 */
async function shipPictures(appDir, config, destination, options = {}) {
  const shipped = [];
  for (const entry of await picturePlan(appDir, config, options.phone)) {
    const original = fs.readFileSync(path.join(appDir, entry.path));
    const result = await cachedEncode(original, entry.size, options.cacheDir);
    const target = path.join(destination, entry.path);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, result.bytes);
    shipped.push({
      path: entry.path,
      source: entry.source,
      size: { width: result.width, height: result.height },
      before: original.length,
      after: result.bytes.length,
      encoding: result.encoding,
    });
  }
  return shipped;
}

/** One line for the build's log. */
function shippedSummary(shipped) {
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  const before = shipped.reduce((sum, p) => sum + p.before, 0);
  const after = shipped.reduce((sum, p) => sum + p.after, 0);
  return `pictures: ${shipped.length} tile and drawer picture(s) fitted, ${kb(before)} -> ${kb(after)}`;
}

module.exports = {
  MIN_PALETTE_PSNR,
  encodePicture,
  cachedEncode,
  pageNamedFiles,
  picturePlan,
  shipPictures,
  shippedSummary,
  psnr,
};
