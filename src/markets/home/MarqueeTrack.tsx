// The moving line of the notice strip on phones: the native driver moves it.
import { useEffect, useState, type ReactNode } from "react";
import { Animated, Easing, type StyleProp, type ViewStyle } from "react-native";

import { NATIVE_DRIVER } from "../../ui/platform";
import { MARQUEE_LOOP_MS } from "./home";

export type MarqueeTrackProps = { from: number; to: number; style: StyleProp<ViewStyle>; children: ReactNode };

export function MarqueeTrack({ from, to, style, children }: MarqueeTrackProps) {
  // The initializer runs once, so one animated value lives through every redraw.
  const x = useState(() => new Animated.Value(from))[0];
  useEffect(() => {
    // The value outlives a change of notice, so it must go back to the new start before the new
    // loop runs.
    x.setValue(from);
    // Linear easing keeps the speed even; the duration is fixed, so a longer text moves faster.
    const run = Animated.loop(
      Animated.timing(x, { toValue: to, duration: MARQUEE_LOOP_MS, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }),
    );
    run.start();
    return () => run.stop();
  }, [from, to, x]);
  return <Animated.View style={[style, { transform: [{ translateX: x }] }]}>{children}</Animated.View>;
}
