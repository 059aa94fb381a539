// Renders the app's icons and splash image from assets/brand/mark.svg (see
// scripts/brand.ts). Run it (npm run icons) after changing the mark and commit
// what it writes. With --previews it writes nothing under assets/ and instead
// draws what a customer would see from the committed files, into the
// git-ignored e2e/artifacts/brand/: the iOS icon, the Android adaptive icon
// under a round and a square mask and themed, and the splash on a phone.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

import sharp from "sharp";

import config from "../app.config";
import { loadMark, render, TARGETS } from "./brand";

const root = process.cwd();

async function writeAll() {
  const mark = loadMark(root);
  for (const target of TARGETS) {
    const png = await render(target, mark);
    const path = join(root, target.file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, png);
    console.log(`${target.file}: ${target.size} px, ${(png.length / 1024).toFixed(1)} KiB (${target.use})`);
  }
}

function maskSvg(size: number, shape: "round" | "square" | "ios"): Buffer {
  const r = shape === "round" ? size / 2 : shape === "square" ? size * 0.08 : size * 0.2237;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" rx="${r}" fill="#fff"/></svg>`,
  );
}

/** `image` cut to `shape`, on a plain square of `page`, `margin` pixels each side. */
async function onPage(image: Buffer, size: number, shape: "round" | "square" | "ios", page: string, margin = 24) {
  const cut = await sharp(image).resize(size, size).composite([{ input: maskSvg(size, shape), blend: "dest-in" }]).png().toBuffer();
  return sharp({ create: { width: size + 2 * margin, height: size + 2 * margin, channels: 4, background: page } })
    .composite([{ input: cut, left: margin, top: margin }])
    .png()
    .toBuffer();
}

async function writePreviews() {
  const out = join(root, "e2e", "artifacts", "brand");
  mkdirSync(out, { recursive: true });
  const file = (p: string) => join(root, p);
  const page = "#1f2937";
  const adaptive = config.android?.adaptiveIcon;
  if (!adaptive?.foregroundImage || !adaptive.backgroundColor || !adaptive.monochromeImage || !config.icon) {
    throw new Error("app.config.ts: icon and android.adaptiveIcon (foregroundImage, backgroundColor, monochromeImage) are needed");
  }
  const splash = splashSettings();

  // A launcher shows the middle 72 dp of the 108 dp layers.
  const layers = async (fg: string, bg: string) => {
    const full = await sharp({ create: { width: 432, height: 432, channels: 4, background: bg } })
      .composite([{ input: file(fg) }])
      .png()
      .toBuffer();
    return sharp(full).extract({ left: 72, top: 72, width: 288, height: 288 }).png().toBuffer();
  };
  const adaptiveIcon = await layers(adaptive.foregroundImage, adaptive.backgroundColor);
  // Android 13 draws the monochrome layer in the wallpaper's accent on a pale tone of it.
  const tinted = await sharp({ create: { width: 432, height: 432, channels: 4, background: "#1e3a8a" } })
    .composite([{ input: file(adaptive.monochromeImage), blend: "dest-in" }])
    .png()
    .toBuffer();
  const themed = await sharp({ create: { width: 432, height: 432, channels: 4, background: "#dbe4ff" } })
    .composite([{ input: tinted }])
    .png()
    .toBuffer()
    .then((b) => sharp(b).extract({ left: 72, top: 72, width: 288, height: 288 }).png().toBuffer());

  const shots: [string, Buffer][] = [
    ["icon-ios.png", await onPage(await sharp(file(config.icon)).png().toBuffer(), 360, "ios", page)],
    ["adaptive-round.png", await onPage(adaptiveIcon, 288, "round", page)],
    ["adaptive-square.png", await onPage(adaptiveIcon, 288, "square", page)],
    ["adaptive-themed.png", await onPage(themed, 288, "round", page)],
  ];
  // The splash as a 390 × 844 phone shows it: the image imageWidth wide, centred.
  const img = await sharp(file(splash.image)).resize(splash.imageWidth).png().toBuffer();
  const phone = await sharp({ create: { width: 390, height: 844, channels: 4, background: splash.backgroundColor } })
    .composite([{ input: img, gravity: "center" }])
    .png()
    .toBuffer();
  shots.push(["splash.png", phone]);

  for (const [name, png] of shots) {
    writeFileSync(join(out, name), png);
    console.log(`e2e/artifacts/brand/${name}`);
  }
}

function splashSettings(): { image: string; imageWidth: number; backgroundColor: string } {
  for (const p of config.plugins ?? []) {
    if (Array.isArray(p) && p[0] === "expo-splash-screen") return p[1];
  }
  throw new Error("app.config.ts: the expo-splash-screen plugin and its settings are needed");
}

(process.argv.includes("--previews") ? writePreviews() : writeAll()).catch((e) => {
  console.error(e);
  process.exit(1);
});
