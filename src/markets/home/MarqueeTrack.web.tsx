// The moving line of the notice strip in a browser: a CSS animation of its
// transform, which the browser runs off the JavaScript thread, instead of a
// JavaScript loop that redraws through React on every frame.
import { useMemo, type ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { MARQUEE_LOOP_MS } from "./home";

export type MarqueeTrackProps = { from: number; to: number; style: StyleProp<ViewStyle>; children: ReactNode };

export function MarqueeTrack({ from, to, style, children }: MarqueeTrackProps) {
  // One rule per distance travelled; a notice changes rarely.
  const moving = useMemo(
    () =>
      StyleSheet.create({
        run: {
          // Keyframe transforms as CSS text: react-native-web writes no keyframe transform given as a list.
          animationKeyframes: [{ "0%": { transform: `translateX(${from}px)` }, "100%": { transform: `translateX(${to}px)` } }],
          animationDuration: `${MARQUEE_LOOP_MS}ms`,
          animationTimingFunction: "linear",
          animationIterationCount: "infinite",
        } as ViewStyle,
      }).run,
    [from, to],
  );
  return <View style={[style, moving]}>{children}</View>;
}
