// A small blinking green dot marking a live Starline game; it stands still when
// the customer asked the system for less motion. Phones: the native driver
// blinks it; the web has a CSS twin.

import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet } from "react-native";

import { useReducedMotion } from "../../ui/motion";
import { NATIVE_DRIVER } from "../../ui/platform";
import { C } from "../../ui/theme";

export function PingDot() {
  const still = useReducedMotion();
  const opacity = useState(() => new Animated.Value(1))[0];
  useEffect(() => {
    if (still) {
      opacity.setValue(1);
      return;
    }
    const to = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: 700, easing: Easing.inOut(Easing.ease), useNativeDriver: NATIVE_DRIVER });
    const blink = Animated.loop(Animated.sequence([to(0.35), to(1)]));
    blink.start();
    return () => blink.stop();
  }, [opacity, still]);
  return <Animated.View style={[styles.dot, { opacity }]} testID="ping-dot" />;
}

const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: C.grn },
});
