/*
 * Pins the theme's pure functions with tables of inputs and results, including missing values and
 * malformed text. The last block instead reads the app's source files from disk and looks for
 * colours written outside the theme.
 */
import { readFileSync, readdirSync } from "node:fs";
import * as path from "node:path";

import { BP, boxPaletteFor, bannerColors, marketTag } from "./theme";

describe("boxPaletteFor", () => {
  it.each([
    ["", "gold"],
    ["a", "magenta"], // h = 97
    ["abc", "violet"], // h = 96354
    // h wraps modulo 2^32 to 1259673732; an unreduced sum would land on violet
    ["abcdefgh", "magenta"],
    [null, "gold"],
    [undefined, "gold"],
  ])("%p → %s", (code, name) => {
    // The hash modulo 5 indexes the palette list: 97 % 5 = 2 gives magenta, 96354 % 5 = 4 gives
    // violet, and an empty or missing code stays at 0, gold.
    expect(boxPaletteFor(code)).toBe(name);
  });

  it("is stable per code and never picks the closed palette", () => {
    const codes = ["KALYAN", "MILAN_DAY", "RAJDHANI-NIGHT", "मुंबई", "x".repeat(500)];
    for (const code of codes) {
      const name = boxPaletteFor(code);
      expect(name).toBe(boxPaletteFor(code));
      expect(name).not.toBe("closed");
      expect(BP[name]).toBeDefined();
    }
  });
});

describe("marketTag", () => {
  it.each([
    ["20:00", "NIGHT MARKET"],
    ["23:30", "NIGHT MARKET"],
    ["19:59", "DAY MARKET"],
    ["00:30", "DAY MARKET"],
    [undefined, "DAY MARKET"],
    [null, "DAY MARKET"],
    ["", "DAY MARKET"],
    ["8:15 PM", "NIGHT MARKET"],
    ["8:15 pm", "NIGHT MARKET"],
    ["7:45 PM", "DAY MARKET"],
    ["12:30 PM", "DAY MARKET"],
    // the search is not anchored, AM is not looked at
    ["closes at 21:10", "NIGHT MARKET"],
    ["21:10 AM", "NIGHT MARKET"],
    ["no time", "DAY MARKET"],
  ])("%p → %s", (time, tag) => {
    // PM adds 12 only to hours below 12: 8:15 PM becomes 20 and is night, 7:45 PM becomes 19, and
    // 12:30 PM stays 12. Without a time the hour defaults to 12, so day.
    expect(marketTag(time)).toBe(tag);
  });
});

describe("bannerColors", () => {
  const FALLBACK = ["#7c3aed", "#db2777", "#7c3aed"];
  it.each([
    ["linear-gradient(120deg,#7c3aed,#db2777)", ["#7c3aed", "#db2777", "#7c3aed"]],
    ["linear-gradient(90deg, #ABCDEF 0%, #123456 50%, #fedcba 100%)", ["#ABCDEF", "#123456", "#ABCDEF"]],
    // a longer hex run gives its first six digits
    ["#11223344,#aabbccdd", ["#112233", "#aabbcc", "#112233"]],
    ["#0f0f0f only", FALLBACK],
    ["#fff,#000", FALLBACK],
    ["#12345g,#abcdef", FALLBACK],
    ["", FALLBACK],
    [undefined, FALLBACK],
    [null, FALLBACK],
  ])("%p", (bg, colors) => {
    // Fewer than two six-digit colours means the fallback: `#12345g` does not match, which leaves
    // only one.
    expect(bannerColors(bg)).toEqual(colors);
  });

  it("hands out a fresh list each time", () => {
    const a = bannerColors(undefined);
    // Writing into the result would spoil later calls if the shared gradient itself were returned.
    a[0] = "#000000";
    expect(bannerColors(undefined)[0]).toBe("#7c3aed");
  });
});

describe("colours", () => {
  // Every colour the app draws is a named token here, so one change of look is one line.
  const src = path.join(__dirname, "..");
  // Tests are left out because they spell out colours as expected values, as this one does.
  const sources = readdirSync(src, { recursive: true, encoding: "utf8" })
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .filter((f) => path.join(src, f) !== path.join(__dirname, "theme.ts"));

  it("are written only in the theme", () => {
    // The raw text is searched, so a colour inside a comment counts too; each hit keeps its file
    // name for the failure message.
    const found = sources.flatMap((f) =>
      [...readFileSync(path.join(src, f), "utf8").matchAll(/#[0-9a-fA-F]{3,8}\b|(rgb|hsl)a?\(/g)].map((m) => `${f}: ${m[0]}`),
    );
    expect(found).toEqual([]);
  });
});
