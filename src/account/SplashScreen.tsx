// Shown until the fonts are loaded and the stored session has been looked at.

import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet, Text, View } from "react-native";

import { translator, type Translator } from "../ui/i18n";
import { Pulse } from "../ui/kit";
import { C, F, GRAD } from "../ui/theme";
import { LogoTile } from "./EntryShell";

/**
 * tr may be left out because this screen can be shown before a language is known.
 */
export type SplashScreenProps = {
  /** the texts' language; English until one is known */
  tr?: Translator;
};

/**
 * The brand name is a literal and stays the same in every language; the two lines under it go
 * through tr.
 */
export function SplashScreen({ tr = translator("en") }: SplashScreenProps) {
  return (
    <LinearGradient colors={GRAD.splash} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.root} testID="splash">
      <View style={styles.glow} pointerEvents="none" />
      <Pulse>
        <LogoTile icon="crown" size={86} iconSize={38} />
      </Pulse>
      <Text style={styles.title}>KESTRAVA</Text>
      <Text style={styles.sub}>{tr("splash_sub")}</Text>
      <Text style={styles.loading}>{tr("loading")}</Text>
    </LinearGradient>
  );
}

/**
 * The glow has no offsets, so the root's centring places it, and being drawn first it lies behind
 * the tile and texts. Its radius is half its 260 width, which makes it a circle. SPLASH in
 * scripts/webPage.ts repeats these measures and must change with them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center" },
  glow: {
    position: "absolute",
    width: 260,
    height: 260,
    borderRadius: 130,
    backgroundColor: C.accg,
    opacity: 0.9,
  },
  title: { color: C.white, fontFamily: F.sora800, fontSize: 28, letterSpacing: 4, marginTop: 8 },
  sub: { color: C.mut, fontFamily: F.med, fontSize: 13, marginTop: 6 },
  loading: { color: C.mut, fontFamily: F.semi, fontSize: 11, marginTop: 28 },
});
