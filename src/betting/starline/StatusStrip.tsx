// The current game and whether it takes bids, beside the chosen type's rate.

import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { Translator } from "../../ui/i18n";
import { C, F, RADIUS } from "../../ui/theme";

export type StatusStripProps = {
  marketName: string;
  /**
   * Decides the word and its colour together, so the two can't disagree.
   */
  accepting: boolean;
  /** the chosen type's name, or its bet type's label */
  typeName: string;
  /**
   * Printed as it comes, without rounding: 9.5 reads "1 : 9.5" and 140 reads "1 : 140".
   */
  rate: number;
  tr: Translator;
};

/**
 * memo compares the props one by one with ===, so the strip skips a parent's redraw while they are
 * equal. That holds only if the parent passes the same tr function each time.
 */
export const StatusStrip = memo(function StatusStrip({ marketName, accepting, typeName, rate, tr }: StatusStripProps) {
  // Upper-cased after translation, since the keys themselves are lower case; scripts without
  // letter case come through unchanged.
  const state = tr(accepting ? "accepting" : "closed").toUpperCase();
  return (
    <View style={styles.strip} testID="star-strip">
      <Text style={styles.left} numberOfLines={2} testID="star-strip-game">
        {marketName}
        {" · "}
        <Text style={accepting ? styles.on : styles.off}>{state}</Text>
      </Text>
      <View style={styles.right}>
        <Text style={styles.type} numberOfLines={1}>
          {typeName}
        </Text>
        <Text style={styles.rate} testID="star-rate">{`1 : ${rate}`}</Text>
      </View>
    </View>
  );
});

/**
 * The left text may shrink and wrap to two lines because the right column stops at 45%.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    backgroundColor: C.panel,
    borderRadius: RADIUS.card,
    borderWidth: 1,
    borderColor: C.line,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  left: { flex: 1, minWidth: 0, color: C.ink, fontFamily: F.bold, fontSize: 12.5, lineHeight: 17 },
  on: { color: C.greenTx, fontFamily: F.xbold },
  off: { color: C.red, fontFamily: F.xbold },
  right: { alignItems: "flex-end", maxWidth: "45%" },
  type: { color: C.mut, fontFamily: F.semi, fontSize: 11 },
  rate: { color: C.gold, fontFamily: F.sora, fontSize: 15, marginTop: 1 },
});
