// The browser's twin of PingDot.tsx: the blink is a CSS animation of opacity,
// run by the browser off the JavaScript thread.

import { StyleSheet, View, type ViewStyle } from "react-native";

import { useReducedMotion } from "../../ui/motion";
import { C } from "../../ui/theme";

export function PingDot() {
  const still = useReducedMotion();
  return <View style={[styles.dot, still ? null : styles.blink]} testID="ping-dot" />;
}

const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: C.grn },
  blink: {
    animationKeyframes: [{ "0%": { opacity: 1 }, "50%": { opacity: 0.35 }, "100%": { opacity: 1 } }],
    animationDuration: "1400ms",
    animationTimingFunction: "ease-in-out",
    animationIterationCount: "infinite",
  } as ViewStyle,
});
