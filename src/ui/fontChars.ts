// The characters the web build's subset fonts carry. The app's Latin faces
// (Inter, Sora) draw Latin text only: Devanagari and Gujarati come from the
// system's fonts on phones and in browsers alike, so a Latin subset loses
// nothing and the start of the web app downloads a fraction of the full faces.
// scripts/web-fonts.ts makes the subsets from this list; a test checks that it
// covers every character of the English texts.

const range = (from: number, to: number) => String.fromCharCode(...Array.from({ length: to - from + 1 }, (_, i) => from + i));

export const WEB_FONT_TEXT: string = [
  range(0x20, 0x7e), // printable ASCII
  range(0xa0, 0xff), // Latin-1: accented names, ×, ·, °
  range(0x2010, 0x2027), // dashes, quotes, bullet, ellipsis
  range(0x2030, 0x203a), // per mille, primes, ‹ ›
  "₹←↑→↓−✓",
].join("");
