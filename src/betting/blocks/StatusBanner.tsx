// One line about the state of betting: locked by a result or a switched-off
// market, the time left while bets are taken, or why betting is closed.

import { memo, useCallback } from "react";
import { StyleSheet, Text, View } from "react-native";

import { fmtCountdown } from "../../engine";
import type { Translator } from "../../ui/i18n";
import { MONO } from "../../ui/platform";
import { C, F, RADIUS } from "../../ui/theme";
import { TickText } from "../../ui/tick";
import { Deco } from "./Deco";

export type Banner =
  | { tone: "locked"; text: string }
  | { tone: "running" }
  | { tone: "stopped"; text: string }
  | { tone: "none" };

export type StatusBannerProps = {
  banner: Banner;
  /** the seconds left at an instant, for the running countdown */
  secsLeft: (now: number) => number;
  tr: Translator;
};

export const StatusBanner = memo(function StatusBanner({ banner, secsLeft, tr }: StatusBannerProps) {
  const select = useCallback((now: number) => fmtCountdown(secsLeft(now)), [secsLeft]);
  if (banner.tone === "none") return null;
  if (banner.tone === "running") {
    return (
      <View style={[styles.banner, styles.run]} testID="play-banner">
        <Deco n="timer" size={16} color={C.greenTx} />
        <Text style={styles.runTx}>{tr("time_left")}</Text>
        <TickText select={select} style={styles.clock} testID="play-countdown" />
      </View>
    );
  }
  return (
    <View style={[styles.banner, banner.tone === "locked" ? styles.locked : styles.stop]} testID="play-banner">
      <Deco n="lock" size={16} color={banner.tone === "locked" ? C.purpleTx : C.red} />
      <Text style={[styles.text, { color: banner.tone === "locked" ? C.purpleTx : C.red }]} testID="play-banner-text">
        {banner.text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  banner: { flexDirection: "row", alignItems: "center", gap: 8, borderRadius: RADIUS.card, borderWidth: 1, paddingVertical: 10, paddingHorizontal: 12 },
  run: { backgroundColor: C.greenSoft, borderColor: C.greenLine },
  stop: { backgroundColor: C.redSoft, borderColor: C.redLine },
  locked: { backgroundColor: C.purpleSoft, borderColor: C.purpleLine },
  runTx: { flex: 1, color: C.greenTx, fontFamily: F.xbold, fontSize: 12, letterSpacing: 0.6 },
  // A fixed box with tabular figures: the text changing each second moves nothing else.
  clock: { minWidth: 72, textAlign: "right", fontFamily: MONO, fontWeight: "800", fontSize: 16, color: C.white, fontVariant: ["tabular-nums"] },
  text: { flex: 1, fontFamily: F.semi, fontSize: 12.5, lineHeight: 18 },
});
