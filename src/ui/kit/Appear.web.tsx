// The browser's twin of Appear.tsx: the same motions as CSS animations, which
// the browser runs without a JavaScript frame loop (and without Animated and
// the list code it brings into the web bundle).

import { StyleSheet, View, type ViewProps, type ViewStyle } from "react-native";

import { useReducedMotion } from "../motion";
import type { AppearKind, AppearProps } from "./Appear";

export type { AppearKind, AppearProps } from "./Appear";

// Keyframe transforms are CSS text: react-native-web writes no keyframe transform given as a list.
const css = (s: Record<string, unknown>) => s as ViewStyle;

const styles = StyleSheet.create({
  fade: css({
    animationKeyframes: [{ "0%": { opacity: 0 }, "100%": { opacity: 1 } }],
    animationDuration: "250ms",
    animationTimingFunction: "ease-out",
  }),
  rise: css({
    animationKeyframes: [{ "0%": { transform: "translateY(100%)" }, "100%": { transform: "translateY(0)" } }],
    animationDuration: "260ms",
    animationTimingFunction: "cubic-bezier(0.33, 1, 0.68, 1)",
  }),
  pop: css({
    animationKeyframes: [{ "0%": { transform: "scale(0.86)" }, "100%": { transform: "scale(1)" } }],
    animationDuration: "320ms",
    animationTimingFunction: "cubic-bezier(0.34, 1.56, 0.64, 1)",
  }),
  pulse: css({
    animationKeyframes: [{ "0%": { transform: "scale(1)" }, "50%": { transform: "scale(1.07)" }, "100%": { transform: "scale(1)" } }],
    animationDuration: "1600ms",
    animationTimingFunction: "ease-in-out",
    animationIterationCount: "infinite",
  }),
});

const BY_KIND: Record<AppearKind, ViewStyle> = { fade: styles.fade, rise: styles.rise, pop: styles.pop };

export function Appear({ kind, style, ...rest }: AppearProps) {
  const still = useReducedMotion();
  return <View style={[style, still ? null : BY_KIND[kind]]} {...rest} />;
}

export function Pulse({ style, ...rest }: ViewProps) {
  const still = useReducedMotion();
  return <View style={[style, still ? null : styles.pulse]} {...rest} />;
}
