// The operator's notice in a strip. A text that fits stands still; a longer
// one runs right to left in 12-second loops.

import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, Text, View } from "react-native";

import { I } from "../../ui/kit";
import { NATIVE_DRIVER } from "../../ui/platform";
import { C, F, RADIUS } from "../../ui/theme";
import { MARQUEE_LOOP_MS, marqueeScrolls, marqueeTextWidth, marqueeTravel } from "./home";

export type MarqueeProps = { text: string; tag: string };

export function Marquee({ text, tag }: MarqueeProps) {
  const [w, setW] = useState(0);
  const x = useState(() => new Animated.Value(0))[0];
  const scrolls = marqueeScrolls(text, w);

  useEffect(() => {
    if (!scrolls) {
      x.setValue(0);
      return;
    }
    const { from, to } = marqueeTravel(text);
    x.setValue(from);
    const run = Animated.loop(
      Animated.timing(x, {
        toValue: to,
        duration: MARQUEE_LOOP_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    run.start();
    return () => run.stop();
  }, [scrolls, text, w, x]);

  return (
    <View style={s.strip} testID="home-notice">
      <View style={s.tag}>
        <I n="volume-2" size={12} color={C.coinInk} />
        <Text style={s.tagTx}>{tag}</Text>
      </View>
      <View style={s.box} onLayout={(e) => setW(e.nativeEvent.layout.width)}>
        {scrolls ? (
          // Wide enough that the moving line never wraps.
          <Animated.View style={[s.track, { width: marqueeTextWidth(text) * 1.6 + 40, transform: [{ translateX: x }] }]}>
            <Text style={s.tx} numberOfLines={1}>
              {text}
            </Text>
          </Animated.View>
        ) : (
          <Text style={s.tx} numberOfLines={1}>
            {text}
          </Text>
        )}
      </View>
    </View>
  );
}

const s = StyleSheet.create({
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
  track: { position: "absolute", left: 0 },
  tx: { color: C.ink, fontFamily: F.semi, fontSize: 12 },
});
