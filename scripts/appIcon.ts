/**
 * Writes the Android adaptive icon's layers from the app's logo (src/assets/images/logo.png):
 * - adaptive-icon.png: the logo, unscaled, centred on an 864 px (108 dp at 8 px/dp) transparent
 *   layer, so the whole round logo lies inside the 66 dp circle every launcher mask keeps;
 * - adaptive-icon-monochrome.png: the same footprint as one colour for Android 13's themed icons:
 *   the logo's ink (ring and letters) opaque, its white disc transparent.
 * The background layer is the brand green, a colour in app.json. With --preview DIR it also
 * draws the icon as a round and a squircle launcher would, and the themed icon, to look at.
 *   npx tsx scripts/appIcon.ts [--preview DIR]
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';

const ROOT = join(__dirname, '..');
const IMAGES = join(ROOT, 'src/assets/images');
export const LOGO = join(IMAGES, 'logo.png');
export const FOREGROUND = join(IMAGES, 'adaptive-icon.png');
export const MONOCHROME = join(IMAGES, 'adaptive-icon-monochrome.png');

/** Layer side in px: 108 dp at 8 px per dp, twice xxxhdpi, so the 512 px logo needs no resampling. */
export const LAYER = 864;
/** Launchers show the middle 72 dp of 108; any mask keeps the 66 dp circle. */
export const VISIBLE = (LAYER * 72) / 108;
export const SAFE_RADIUS = (LAYER * 33) / 108;
export const BRAND_GREEN = [0x0b, 0x80, 0x40] as const;

type Image = { width: number; height: number; data: Buffer };

const blank = (width: number, height = width): Image => ({ width, height, data: Buffer.alloc(width * height * 4) });

function centred(logo: Image): Image {
  const layer = blank(LAYER);
  const left = (LAYER - logo.width) >> 1;
  const top = (LAYER - logo.height) >> 1;
  for (let y = 0; y < logo.height; y++) {
    logo.data.copy(layer.data, ((top + y) * LAYER + left) * 4, y * logo.width * 4, (y + 1) * logo.width * 4);
  }
  return layer;
}

/**
 * How much of a pixel is ink rather than the white disc: its darkest channel's distance from
 * white, times its alpha. Pure brand colours (darkest channel 0-34) count as full ink.
 */
function monochrome(foreground: Image): Image {
  const out = blank(foreground.width, foreground.height);
  const full = 255 - 40;
  for (let i = 0; i < foreground.data.length; i += 4) {
    const [r, g, b, a] = [0, 1, 2, 3].map((k) => foreground.data[i + k]!) as [number, number, number, number];
    const ink = Math.min(1, (255 - Math.min(r, g, b)) / full);
    out.data.writeUInt32BE((0xffffff00 | Math.round(ink * a)) >>> 0, i);
  }
  return out;
}

export function makeLayers(logoPng: Buffer = readFileSync(LOGO)): { foreground: Image; monochrome: Image } {
  const logo = PNG.sync.read(logoPng);
  if (logo.width > LAYER * (66 / 108) || logo.height > LAYER * (66 / 108)) {
    throw new Error(`logo ${logo.width}x${logo.height} does not fit the safe zone of a ${LAYER} px layer`);
  }
  const foreground = centred(logo);
  return { foreground, monochrome: monochrome(foreground) };
}

const encode = (image: Image) =>
  PNG.sync.write(Object.assign(new PNG({ width: image.width, height: image.height }), image));

// --- previews ---------------------------------------------------------------------------------

type Mask = (x: number, y: number) => boolean; // x, y in -1..1 across the visible square
const round: Mask = (x, y) => x * x + y * y <= 1;
// A superellipse close to the squircle of Pixel-style launchers.
const squircle: Mask = (x, y) => Math.abs(x) ** 5 + Math.abs(y) ** 5 <= 1;

/** The visible middle of the icon (background under foreground) cut by a mask, 4x4 supersampled. */
function launcherView(layer: Image, mask: Mask, background: readonly number[]): Image {
  const size = Math.round(VISIBLE);
  const offset = (LAYER - size) / 2;
  const out = blank(size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let inside = 0;
      for (let sy = 0; sy < 4; sy++) {
        for (let sx = 0; sx < 4; sx++) {
          if (mask(((x + (sx + 0.5) / 4) / size) * 2 - 1, ((y + (sy + 0.5) / 4) / size) * 2 - 1)) inside++;
        }
      }
      const from = ((offset + y) * LAYER + offset + x) * 4;
      const a = layer.data[from + 3]! / 255;
      const to = (y * size + x) * 4;
      for (let k = 0; k < 3; k++) out.data[to + k] = Math.round(layer.data[from + k]! * a + background[k]! * (1 - a));
      out.data[to + 3] = Math.round((inside / 16) * 255);
    }
  }
  return out;
}

/** The themed icon: the monochrome layer's shape in one tint on a pale surface, as Android 13 draws it. */
function themed(mono: Image): Image {
  const tinted = blank(LAYER);
  for (let i = 0; i < mono.data.length; i += 4) tinted.data.writeUInt32BE(0x1b5e3500 | mono.data[i + 3]!, i);
  return launcherView(tinted, round, [0xd7, 0xf0, 0xdc]);
}

function main(argv: string[]) {
  const { foreground, monochrome: mono } = makeLayers();
  writeFileSync(FOREGROUND, encode(foreground));
  writeFileSync(MONOCHROME, encode(mono));
  console.log(`adaptive icon layers written (${LAYER} px): ${FOREGROUND}, ${MONOCHROME}`);
  const at = argv.indexOf('--preview');
  if (at >= 0) {
    const dir = argv[at + 1] ?? join(tmpdir(), 'tarvoni-icon-preview');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'round.png'), encode(launcherView(foreground, round, BRAND_GREEN)));
    writeFileSync(join(dir, 'squircle.png'), encode(launcherView(foreground, squircle, BRAND_GREEN)));
    writeFileSync(join(dir, 'themed.png'), encode(themed(mono)));
    console.log(`previews in ${dir}: round.png, squircle.png, themed.png`);
  }
}

if (require.main === module) main(process.argv.slice(2));
