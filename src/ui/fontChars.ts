// The characters the web build's subset fonts carry. The app's Latin faces
// (Inter, Sora) draw Latin text only, so a Latin subset loses nothing and the
// start of the web app downloads a fraction of the full faces.
// scripts/web-fonts.ts makes the subsets from this list; a test checks that it
// covers every character of the English texts.
//
// Devanagari (Hindi, Marathi) and Gujarati come from faces made for them,
// Noto Sans Devanagari and Noto Sans Gujarati, at each weight the theme draws:
// a browser's own fallback for these scripts often has a single weight, so
// bold Hindi would read as regular. Each theme face gets its script's face at
// its weight, under its own name and limited to the script's characters, so
// the browser draws Latin from Inter or Sora and the script from Noto. Phones
// draw these scripts with their system faces, which have the weights.

import { F } from "./theme";

const range = (from: number, to: number) => String.fromCharCode(...Array.from({ length: to - from + 1 }, (_, i) => from + i));

export const WEB_FONT_TEXT: string = [
  range(0x20, 0x7e), // printable ASCII
  range(0xa0, 0xff), // Latin-1: accented names, ×, ·, °
  range(0x2010, 0x2027), // dashes, quotes, bullet, ellipsis
  range(0x2030, 0x203a), // per mille, primes, ‹ ›
  "₹←↑→↓−✓",
].join("");

export type Script = "deva" | "gujr";

export const SCRIPT_OF: Readonly<Record<"hi" | "gu" | "mr", Script>> = { hi: "deva", mr: "deva", gu: "gujr" };

/** The script's characters, as a CSS unicode-range: only these are drawn from its face. */
export const SCRIPT_RANGE: Readonly<Record<Script, string>> = { deva: "U+0900-097F, U+A8E0-A8FF", gujr: "U+0A80-0AFF" };

const SCRIPT_BLOCK: Readonly<Record<Script, [number, number]>> = { deva: [0x0900, 0x097f], gujr: [0x0a80, 0x0aff] };

/** The script's digits (typed by customers whose keyboards write them) and, for Devanagari, the danda marks. */
const SCRIPT_EXTRA: Readonly<Record<Script, string>> = {
  deva: `${range(0x0966, 0x096f)}\u0964\u0965`,
  gujr: range(0x0ae6, 0x0aef),
};

const SCRIPT_FACE: Readonly<Record<Script, string>> = { deva: "NotoSansDevanagari", gujr: "NotoSansGujarati" };

/** Each face of the theme and the weight it draws at. */
const THEME_WEIGHTS: Readonly<Record<(typeof F)[keyof typeof F], string>> = {
  [F.reg]: "400Regular",
  [F.med]: "500Medium",
  [F.semi]: "600SemiBold",
  [F.bold]: "700Bold",
  [F.xbold]: "800ExtraBold",
  [F.sora600]: "600SemiBold",
  [F.sora]: "700Bold",
  [F.sora800]: "800ExtraBold",
};

/** The script faces the web build ships, one per weight the theme draws: "NotoSansDevanagari_700Bold". */
export function scriptFaceFiles(script: Script): string[] {
  return [...new Set(Object.values(THEME_WEIGHTS))].sort().map((w) => `${SCRIPT_FACE[script]}_${w}`);
}

/** For each face of the theme, the script face that draws its script at its weight. */
export function scriptFacesFor(script: Script): { family: string; file: string }[] {
  return Object.entries(THEME_WEIGHTS).map(([family, w]) => ({ family, file: `${SCRIPT_FACE[script]}_${w}` }));
}

/** The characters a script face carries: the script's characters of these texts, its digits and marks. */
export function scriptFontText(texts: Iterable<string>, script: Script): string {
  const [lo, hi] = SCRIPT_BLOCK[script];
  const chars = new Set(SCRIPT_EXTRA[script]);
  for (const text of texts) for (const c of text) if (c.codePointAt(0)! >= lo && c.codePointAt(0)! <= hi) chars.add(c);
  return [...chars].sort().join("");
}
