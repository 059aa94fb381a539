// The browser's twin of scriptFaces.ts. A language's table brings the faces
// of its script: for each face of the theme, Noto Sans Devanagari or Gujarati
// at the same weight, added under the theme face's own name and limited to the
// script's characters. The browser then draws Latin from Inter or Sora and the
// script from Noto, bold where the theme is bold; it fetches a file only when a
// text needs it. A browser without the font API keeps its own faces.
import { SCRIPT_OF, SCRIPT_RANGE, scriptFacesFor, type Script } from "../fontChars";
import type { OtherLang } from "./tables";

/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets */
const FILES: Readonly<Record<string, unknown>> = {
  NotoSansDevanagari_400Regular: require("../../../assets/fonts/NotoSansDevanagari_400Regular.woff2"),
  NotoSansDevanagari_500Medium: require("../../../assets/fonts/NotoSansDevanagari_500Medium.woff2"),
  NotoSansDevanagari_600SemiBold: require("../../../assets/fonts/NotoSansDevanagari_600SemiBold.woff2"),
  NotoSansDevanagari_700Bold: require("../../../assets/fonts/NotoSansDevanagari_700Bold.woff2"),
  NotoSansDevanagari_800ExtraBold: require("../../../assets/fonts/NotoSansDevanagari_800ExtraBold.woff2"),
  NotoSansGujarati_400Regular: require("../../../assets/fonts/NotoSansGujarati_400Regular.woff2"),
  NotoSansGujarati_500Medium: require("../../../assets/fonts/NotoSansGujarati_500Medium.woff2"),
  NotoSansGujarati_600SemiBold: require("../../../assets/fonts/NotoSansGujarati_600SemiBold.woff2"),
  NotoSansGujarati_700Bold: require("../../../assets/fonts/NotoSansGujarati_700Bold.woff2"),
  NotoSansGujarati_800ExtraBold: require("../../../assets/fonts/NotoSansGujarati_800ExtraBold.woff2"),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const added = new Set<Script>();

/** The address of a bundled file: the web build gives it as text, a development server as an object. */
function urlOf(asset: unknown): string | null {
  if (typeof asset === "string") return asset;
  const uri = (asset as { uri?: unknown; default?: unknown } | null)?.uri ?? (asset as { default?: unknown } | null)?.default;
  return typeof uri === "string" ? uri : null;
}

export function addScriptFaces(lang: OtherLang): void {
  const script = SCRIPT_OF[lang];
  if (added.has(script) || typeof document === "undefined" || !document.fonts || typeof FontFace === "undefined") return;
  added.add(script);
  for (const { family, file } of scriptFacesFor(script)) {
    const url = urlOf(FILES[file]);
    if (url === null) continue;
    // Shown at once in the browser's own face, then in this one when it has come.
    document.fonts.add(new FontFace(family, `url(${JSON.stringify(url)}) format("woff2")`, { unicodeRange: SCRIPT_RANGE[script], display: "swap" }));
  }
}
