// Makes the web build's fonts: each of the eight faces, subset to the
// characters of src/ui/fontChars.ts and written as WOFF2 under assets/fonts/,
// where src/ui/fonts.web.ts loads them. Run it (npm run fonts) after changing
// a face or the character list, and commit what it writes.
import { mkdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";

import subsetFont from "subset-font";

import { WEB_FONT_TEXT } from "../src/ui/fontChars";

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

async function main() {
  const out = join(process.cwd(), "assets", "fonts");
  mkdirSync(out, { recursive: true });
  for (const face of FACES) {
    const from = resolveFrom.resolve(`@expo-google-fonts/${face}.ttf`);
    const name = face.split("/").pop()!;
    const woff2 = await subsetFont(readFileSync(from), WEB_FONT_TEXT, { targetFormat: "woff2" });
    writeFileSync(join(out, `${name}.woff2`), woff2);
    console.log(`${name}: ${(statSync(from).size / 1024).toFixed(0)} KiB TTF → ${(woff2.length / 1024).toFixed(1)} KiB WOFF2`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
