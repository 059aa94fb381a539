// The eight font faces of the theme, each imported by its own path: the
// packages' roots ship every weight of both families.

import { Inter_400Regular } from "@expo-google-fonts/inter/400Regular";
import { Inter_500Medium } from "@expo-google-fonts/inter/500Medium";
import { Inter_600SemiBold } from "@expo-google-fonts/inter/600SemiBold";
import { Inter_700Bold } from "@expo-google-fonts/inter/700Bold";
import { Inter_800ExtraBold } from "@expo-google-fonts/inter/800ExtraBold";
import { Sora_600SemiBold } from "@expo-google-fonts/sora/600SemiBold";
import { Sora_700Bold } from "@expo-google-fonts/sora/700Bold";
import { Sora_800ExtraBold } from "@expo-google-fonts/sora/800ExtraBold";
import { useFonts } from "expo-font";

import { F } from "./theme";

/** Font sources keyed by the face names of `F`. */
export const FONT_FACES = {
  [F.reg]: Inter_400Regular,
  [F.med]: Inter_500Medium,
  [F.semi]: Inter_600SemiBold,
  [F.bold]: Inter_700Bold,
  [F.xbold]: Inter_800ExtraBold,
  [F.sora600]: Sora_600SemiBold,
  [F.sora]: Sora_700Bold,
  [F.sora800]: Sora_800ExtraBold,
};

/**
 * True once the eight faces are loaded, or once loading has failed: the app
 * then draws with the platform's fonts rather than staying on the splash.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FACES);
  return loaded || error != null;
}
