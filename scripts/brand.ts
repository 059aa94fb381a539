// The app's icons and splash image, each rendered from the one vector source
// (assets/brand/mark.svg) with sharp. `npm run icons` writes them; the test
// beside this file fails when a committed file no longer matches the source.
import { readFileSync } from "node:fs";
import { join } from "node:path";

import sharp from "sharp";

export const SOURCE = "assets/brand/mark.svg";

/** The parts of the source every image is built from. */
export type Mark = {
  /** the source itself: the iOS icon, as drawn */
  svg: string;
  /** its <defs>: the brand gradient (#brand) and the crown in a 24-unit box (#crown) */
  defs: string;
  /** the gradient's colours, first to last */
  stops: string[];
  /** the crown's colour */
  ink: string;
};

export function readMark(svg: string): Mark {
  const defs = /<defs>[\s\S]*<\/defs>/.exec(svg)?.[0];
  const gradient = /<linearGradient id="brand"[\s\S]*?<\/linearGradient>/.exec(svg)?.[0];
  const crown = /<g id="crown"[^>]*>/.exec(svg)?.[0];
  if (!defs || !gradient || !crown) {
    throw new Error(`${SOURCE}: needs a <defs> with <linearGradient id="brand"> and <g id="crown">`);
  }
  const stops = [...gradient.matchAll(/stop-color="(#[0-9a-fA-F]{6})"/g)].map((m) => m[1].toLowerCase());
  const ink = /stroke="(#[0-9a-fA-F]{6})"/.exec(crown)?.[1]?.toLowerCase();
  if (stops.length < 2 || !ink) throw new Error(`${SOURCE}: the gradient needs two stops or more and the crown a stroke colour`);
  return { svg, defs, stops, ink };
}

export function loadMark(root = process.cwd()): Mark {
  return readMark(readFileSync(join(root, SOURCE), "utf8"));
}

/** The crown in a box `box` wide, centred on (cx, cy). */
function crownAt(cx: number, cy: number, box: number): string {
  const k = box / 24;
  return `<use href="#crown" transform="translate(${cx - box / 2} ${cy - box / 2}) scale(${k})"/>`;
}

function canvas(mark: Mark, size: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${mark.defs}${body}</svg>`;
}

/** The header's logo tile: a rounded square of the gradient, `side` of the canvas, with the crown `glyph` of the tile. */
function tile(mark: Mark, size: number, side: number, glyph: number): string {
  const s = size * side;
  const o = (size - s) / 2;
  // The corner radius of the app's LogoTile (0.3 of its side).
  const rect = `<rect x="${o}" y="${o}" width="${s}" height="${s}" rx="${s * 0.3}" fill="url(#brand)"/>`;
  return canvas(mark, size, rect + crownAt(size / 2, size / 2, s * glyph));
}

/** The gradient to every edge, the crown `glyph` of the canvas: for masks drawn by the system. */
function fullBleed(mark: Mark, size: number, glyph: number): string {
  return canvas(mark, size, `<rect width="${size}" height="${size}" fill="url(#brand)"/>` + crownAt(size / 2, size / 2, size * glyph));
}

/** The crown alone on a transparent canvas, `box` pixels wide. */
function crownOnly(mark: Mark, size: number, box: number): string {
  return canvas(mark, size, crownAt(size / 2, size / 2, box));
}

export type Target = {
  /** where it is written, from the project root */
  file: string;
  size: number;
  /** no alpha channel (the App Store refuses an icon with one) */
  opaque: boolean;
  /** what it is for */
  use: string;
  draw: (mark: Mark) => string;
};

// Android's adaptive icon is a 108 dp square (432 px at xxxhdpi) of which a
// launcher shows at most the middle 72 dp and guarantees the middle 66 dp
// circle (264 px): the crown's 160 px box reaches 89 px from the centre.
const ADAPTIVE = 432;
const ADAPTIVE_CROWN = 160;

export const TARGETS: Target[] = [
  { file: "assets/icon.png", size: 1024, opaque: true, use: "iOS app icon and store listing", draw: (m) => m.svg },
  {
    file: "assets/adaptive-icon.png",
    size: ADAPTIVE,
    opaque: false,
    use: "Android adaptive icon, foreground layer",
    draw: (m) => crownOnly(m, ADAPTIVE, ADAPTIVE_CROWN),
  },
  {
    file: "assets/adaptive-icon-monochrome.png",
    size: ADAPTIVE,
    opaque: false,
    use: "Android 13 themed icon (the system tints its shape)",
    draw: (m) => crownOnly(m, ADAPTIVE, ADAPTIVE_CROWN),
  },
  {
    // Android 12 and later crop the splash image to the middle two thirds in a
    // circle: the tile, half the canvas, stays inside it.
    file: "assets/splash-icon.png",
    size: 1024,
    opaque: false,
    use: "splash screen image, on the theme's background",
    draw: (m) => tile(m, 1024, 0.5, 0.44),
  },
  { file: "assets/favicon.png", size: 48, opaque: false, use: "web favicon", draw: (m) => tile(m, 48, 1, 0.56) },
  { file: "assets/web/icon-192.png", size: 192, opaque: false, use: "web app icon", draw: (m) => tile(m, 192, 1, 0.5) },
  { file: "assets/web/icon-512.png", size: 512, opaque: false, use: "web app icon", draw: (m) => tile(m, 512, 1, 0.5) },
  {
    // A maskable icon keeps what matters in the middle circle of 80 %.
    file: "assets/web/icon-maskable-512.png",
    size: 512,
    opaque: true,
    use: "web app icon, maskable",
    draw: (m) => fullBleed(m, 512, 0.4),
  },
];

/** The PNG of one target. The same source and sharp give the same bytes. */
export async function render(target: Target, mark: Mark): Promise<Buffer> {
  let image = sharp(Buffer.from(target.draw(mark)), { density: 72 }).resize(target.size, target.size);
  if (target.opaque) image = image.flatten({ background: "#000000" }).removeAlpha();
  return image.png({ compressionLevel: 9, adaptiveFiltering: false }).toBuffer();
}

export type Decoded = { width: number; height: number; channels: number; data: Buffer };

export async function decode(png: Buffer | string): Promise<Decoded> {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, channels: info.channels, data };
}

/**
 * Why two images differ, or null when they match. Another build of the SVG
 * renderer may shade an edge pixel a little differently, so a pixel counts as
 * changed only past a small step, and a few changed pixels are let through.
 */
export function difference(want: Decoded, got: Decoded): string | null {
  if (want.width !== got.width || want.height !== got.height) {
    return `is ${got.width}×${got.height} px, the source gives ${want.width}×${want.height}`;
  }
  if (want.channels !== got.channels) {
    return `has ${got.channels} channels, the source gives ${want.channels}${want.channels === 3 ? " (no transparency)" : ""}`;
  }
  const c = want.channels;
  // Colours weighed by their opacity: a transparent pixel's colour shows nowhere.
  const seen = (d: Buffer, i: number, j: number) => (c === 4 && j < 3 ? (d[i + j] * d[i + 3]) / 255 : d[i + j]);
  let changed = 0;
  for (let i = 0; i < want.data.length; i += c) {
    for (let j = 0; j < c; j++) {
      if (Math.abs(seen(want.data, i, j) - seen(got.data, i, j)) > 24) {
        changed++;
        break;
      }
    }
  }
  const pixels = want.width * want.height;
  if (changed > pixels * 0.002) return `differs from the source in ${changed} of ${pixels} pixels`;
  return null;
}
