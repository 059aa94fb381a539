/*
 * Ties the characters and files of the web fonts to the text tables and the theme, so that a text
 * or a theme face the fonts do not cover fails here. The English table is held against
 * WEB_FONT_TEXT, the translated ones against what scriptFontText builds from them, and the theme's
 * faces against scriptFacesFor and scriptFaceFiles.
 */
import { en } from "./i18n/en";
import { gu } from "./i18n/gu";
import { hi } from "./i18n/hi";
import { mr } from "./i18n/mr";
import { scriptFacesFor, scriptFaceFiles, scriptFontText, SCRIPT_OF, WEB_FONT_TEXT } from "./fontChars";
import { F } from "./theme";

// Pictographs (🎉, 🛠) are drawn by the system's emoji font, never by ours.
const isPictograph = (c: string) => /\p{Extended_Pictographic}/u.test(c) || c === "\uFE0F";

it("the web fonts' subset holds every character of the English texts", () => {
  // Missing characters are gathered in a set before the check, so a failure lists each of them
  // once.
  const have = new Set(WEB_FONT_TEXT);
  const missing = new Set<string>();
  for (const text of Object.values(en)) for (const c of text) if (!have.has(c) && !isPictograph(c)) missing.add(c);
  expect([...missing]).toEqual([]);
});

describe("the script faces of the web build", () => {
  const TABLES = { hi, gu, mr };

  it.each(Object.entries(TABLES))("carry every %s character, its digits and nothing of another script", (lang, table) => {
    const script = SCRIPT_OF[lang as keyof typeof TABLES];
    const text = scriptFontText(Object.values(table), script);
    const have = new Set(text);
    const block = script === "deva" ? /[\u0900-\u097f]/u : /[\u0a80-\u0aff]/u;
    const missing = new Set<string>();
    // Characters outside the script's block, such as Latin letters, are not asked for here.
    for (const t of Object.values(table)) for (const c of t) if (block.test(c) && !have.has(c)) missing.add(c);
    expect([...missing]).toEqual([]);
    // The text can stand inside a character class because characters of these blocks have no
    // special meaning in a pattern.
    expect(script === "deva" ? "०९" : "૦૯").toMatch(new RegExp(`^[${text}]+$`, "u"));
    expect([...text].filter((c) => !block.test(c))).toEqual([]);
  });

  it.each(["deva", "gujr"] as const)("give each face of the theme the %s face of its weight, from the files the build ships", (script) => {
    const faces = scriptFacesFor(script);
    expect(faces.map((f) => f.family).sort()).toEqual(Object.values(F).sort());
    // Compared as sets because faces share files: F.semi and F.sora600 both take the 600SemiBold
    // one, so eight faces come down to five files.
    expect(new Set(faces.map((f) => f.file))).toEqual(new Set(scriptFaceFiles(script)));
    const name = script === "deva" ? "NotoSansDevanagari" : "NotoSansGujarati";
    expect(faces.find((f) => f.family === F.bold)?.file).toBe(`${name}_700Bold`);
    expect(faces.find((f) => f.family === F.sora800)?.file).toBe(`${name}_800ExtraBold`);
    expect(faces.find((f) => f.family === F.reg)?.file).toBe(`${name}_400Regular`);
  });
});
