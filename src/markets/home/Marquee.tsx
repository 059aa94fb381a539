// The operator's notice in a strip. A text that fits stands still; a longer
// one runs right to left in 12-second loops, unless the customer asked the
// system for less motion: then it stands still and wraps, so all of it reads.

import { memo, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { I } from "../../ui/kit";
import { useReducedMotion } from "../../ui/motion";
import { C, F, RADIUS } from "../../ui/theme";
import { marqueeScrolls, marqueeTextWidth, marqueeTravel } from "./home";
import { MarqueeTrack } from "./MarqueeTrack";

export type MarqueeProps = { text: string; tag: string };

export const Marquee = memo(function Marquee({ text, tag }: MarqueeProps) {
  const [w, setW] = useState(0);
  const still = useReducedMotion();
  const scrolls = marqueeScrolls(text, w) && !still;
  const travel = marqueeTravel(text);

  return (
    <View style={styles.strip} testID="home-notice">
      <View style={styles.tag}>
        <I n="volume-2" size={12} color={C.coinInk} />
        <Text style={styles.tagTx}>{tag}</Text>
      </View>
      <View style={[styles.box, still ? styles.boxWraps : null]} onLayout={(e) => setW(e.nativeEvent.layout.width)}>
        {scrolls ? (
          // Wide enough that the moving line never wraps.
          <MarqueeTrack from={travel.from} to={travel.to} style={[styles.track, { width: marqueeTextWidth(text) * 1.6 + 40 }]}>
            <Text style={styles.tx} numberOfLines={1}>
              {text}
            </Text>
          </MarqueeTrack>
        ) : (
          <Text style={styles.tx} numberOfLines={still ? undefined : 1}>
            {text}
          </Text>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    backgroundColor: C.panel,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: RADIUS.chip,
    paddingVertical: 6,
    paddingLeft: 6,
    paddingRight: 12,
  },
  tag: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    backgroundColor: C.gold,
    borderRadius: RADIUS.chip,
    paddingVertical: 3,
    paddingHorizontal: 8,
  },
  tagTx: { color: C.coinInk, fontFamily: F.xbold, fontSize: 10, letterSpacing: 0.5 },
  box: { flex: 1, overflow: "hidden", height: 18, justifyContent: "center" },
  boxWraps: { height: undefined, minHeight: 18 },
  track: { position: "absolute", left: 0 },
  tx: { color: C.ink, fontFamily: F.semi, fontSize: 12 },
});
