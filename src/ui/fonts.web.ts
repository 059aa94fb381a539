// The browser's twin of fonts.ts: the same eight faces as WOFF2 subsets of the
// Latin characters the app's Latin faces draw (made by scripts/web-fonts.ts),
// a fraction of the full TTF faces the phones embed.

import { FontDisplay, useFonts } from "expo-font";

import { F } from "./theme";

/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets */
export const FONT_FACES = {
  [F.reg]: require("../../assets/fonts/Inter_400Regular.woff2"),
  [F.med]: require("../../assets/fonts/Inter_500Medium.woff2"),
  [F.semi]: require("../../assets/fonts/Inter_600SemiBold.woff2"),
  [F.bold]: require("../../assets/fonts/Inter_700Bold.woff2"),
  [F.xbold]: require("../../assets/fonts/Inter_800ExtraBold.woff2"),
  [F.sora600]: require("../../assets/fonts/Sora_600SemiBold.woff2"),
  [F.sora]: require("../../assets/fonts/Sora_700Bold.woff2"),
  [F.sora800]: require("../../assets/fonts/Sora_800ExtraBold.woff2"),
};
/* eslint-enable @typescript-eslint/no-require-imports */

// Text draws at once in a fallback face and takes its own face when that arrives.
const SWAPPED = Object.fromEntries(Object.entries(FONT_FACES).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]));

/** True once the eight faces are loaded, or once loading has failed (the browser's fonts then draw). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(SWAPPED);
  return loaded || error != null;
}
