// Makes the web build's fonts: each of the eight faces, subset to the
// characters of src/ui/fontChars.ts and written as WOFF2 under assets/fonts/,
// where src/ui/fonts.web.ts loads them; and the Devanagari and Gujarati faces
// at each weight the theme draws, subset to the characters of the Hindi,
// Marathi and Gujarati tables, which src/ui/i18n/scriptFaces.web.ts adds when
// such a table loads. Run it (npm run fonts) after changing a face, the
// character list or a table's texts, and commit what it writes.
import { mkdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";

import subsetFont from "subset-font";

import { scriptFaceFiles, scriptFontText, WEB_FONT_TEXT, type Script } from "../src/ui/fontChars";
import { gu } from "../src/ui/i18n/gu";
import { hi } from "../src/ui/i18n/hi";
import { mr } from "../src/ui/i18n/mr";

const resolveFrom = createRequire(join(process.cwd(), "package.json"));
const FACES = [
  "inter/400Regular/Inter_400Regular",
  "inter/500Medium/Inter_500Medium",
  "inter/600SemiBold/Inter_600SemiBold",
  "inter/700Bold/Inter_700Bold",
  "inter/800ExtraBold/Inter_800ExtraBold",
  "sora/600SemiBold/Sora_600SemiBold",
  "sora/700Bold/Sora_700Bold",
  "sora/800ExtraBold/Sora_800ExtraBold",
];

const SCRIPT_PACKAGE: Record<Script, string> = { deva: "noto-sans-devanagari", gujr: "noto-sans-gujarati" };
const SCRIPT_TEXTS: Record<Script, string[]> = { deva: [...Object.values(hi), ...Object.values(mr)], gujr: Object.values(gu) };

async function write(out: string, from: string, name: string, text: string) {
  const woff2 = await subsetFont(readFileSync(from), text, { targetFormat: "woff2" });
  writeFileSync(join(out, `${name}.woff2`), woff2);
  console.log(`${name}: ${(statSync(from).size / 1024).toFixed(0)} KiB TTF → ${(woff2.length / 1024).toFixed(1)} KiB WOFF2`);
}

async function main() {
  const out = join(process.cwd(), "assets", "fonts");
  mkdirSync(out, { recursive: true });
  for (const face of FACES) {
    await write(out, resolveFrom.resolve(`@expo-google-fonts/${face}.ttf`), face.split("/").pop()!, WEB_FONT_TEXT);
  }
  for (const script of ["deva", "gujr"] as const) {
    const text = scriptFontText(SCRIPT_TEXTS[script], script);
    for (const name of scriptFaceFiles(script)) {
      // "NotoSansDevanagari_700Bold" lives at noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf.
      const weight = name.slice(name.indexOf("_") + 1);
      await write(out, resolveFrom.resolve(`@expo-google-fonts/${SCRIPT_PACKAGE[script]}/${weight}/${name}.ttf`), name, text);
    }
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
