// How a layer or a toast comes into view: "fade" (opacity), "rise" (from below
// the screen) or "pop" (a small spring in scale); and `Pulse`, a slow endless
// swell. Phones animate on the native driver; the web has a CSS twin, so no
// JavaScript runs per frame there. Both stand still when the customer asked
// the system for less motion.

import { useEffect, useState } from "react";
import { Animated, Easing, useWindowDimensions, type ViewProps } from "react-native";

import { useReducedMotion } from "../motion";
import { NATIVE_DRIVER } from "../platform";

export type AppearKind = "fade" | "rise" | "pop";
export type AppearProps = ViewProps & { kind: AppearKind };

export function Appear({ kind, style, ...rest }: AppearProps) {
  const still = useReducedMotion();
  const { height } = useWindowDimensions();
  const v = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    if (still) {
      v.setValue(1);
      return;
    }
    v.setValue(0);
    const run =
      kind === "pop"
        ? Animated.spring(v, { toValue: 1, friction: 6, useNativeDriver: NATIVE_DRIVER })
        : Animated.timing(v, {
            toValue: 1,
            duration: kind === "rise" ? 260 : 250,
            easing: kind === "rise" ? Easing.out(Easing.cubic) : Easing.out(Easing.quad),
            useNativeDriver: NATIVE_DRIVER,
          });
    run.start();
    return () => run.stop();
  }, [kind, still, v]);
  const motion =
    kind === "fade"
      ? { opacity: v }
      : kind === "rise"
        ? { transform: [{ translateY: v.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] }
        : { transform: [{ scale: v.interpolate({ inputRange: [0, 1], outputRange: [0.86, 1] }) }] };
  return <Animated.View style={[style, motion]} {...rest} />;
}

export function Pulse({ style, ...rest }: ViewProps) {
  const still = useReducedMotion();
  const scale = useState(() => new Animated.Value(1))[0];
  useEffect(() => {
    if (still) {
      scale.setValue(1);
      return;
    }
    const step = (toValue: number) =>
      Animated.timing(scale, { toValue, duration: 800, easing: Easing.inOut(Easing.ease), useNativeDriver: NATIVE_DRIVER });
    const loop = Animated.loop(Animated.sequence([step(1.07), step(1)]));
    loop.start();
    return () => loop.stop();
  }, [scale, still]);
  return <Animated.View style={[style, { transform: [{ scale }] }]} {...rest} />;
}
