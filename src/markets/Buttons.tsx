// The three button looks of the home screen.

import { LinearGradient } from "expo-linear-gradient";
import { Pressable, StyleSheet, Text, type ColorValue, type StyleProp, type ViewStyle } from "react-native";

import { I, type IconName } from "../ui/kit";
import { C, F, GRAD, RADIUS } from "../ui/theme";

export type HomeBtnProps = {
  icon?: IconName;
  label: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Read out instead of `label` when given; otherwise the label serves for both.
   */
  accessibilityLabel?: string;
};

/**
 * What sets one button apart from another: `grad` is painted left to right behind the content and
 * needs at least two colours, `glass` adds the translucent fill and outline, and `tx` colours both
 * icon and label.
 */
type Look = { grad?: readonly [ColorValue, ColorValue, ...ColorValue[]]; glass?: boolean; tx: string; font: string };

/**
 * Shared body of the exported buttons. The gradient fills the Pressable absolutely and ignores
 * touches, so presses reach the Pressable; the `overflow: "hidden"` of `s.btn` clips it to the
 * rounded corners. The caller's `style` comes last in the array and so wins over the built-in
 * styles, the pressed scale included.
 */
function HomeBtn({ icon, label, onPress, style, testID, accessibilityLabel, look }: HomeBtnProps & { look: Look }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
      style={({ pressed }) => [s.btn, look.glass ? s.glass : null, pressed ? s.pressed : null, style]}
    >
      {look.grad ? (
        <LinearGradient
          colors={look.grad}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      ) : null}
      {icon ? <I n={icon} size={15} color={look.tx} /> : null}
      <Text style={[s.tx, { color: look.tx, fontFamily: look.font }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const GOLD: Look = { grad: GRAD.gold, tx: C.coinInk, font: F.xbold };
const PILL: Look = { grad: GRAD.pill, tx: C.white, font: F.bold };
const GLASS: Look = { glass: true, tx: C.white, font: F.bold };

/** Gold gradient, dark extra-bold label. */
export function BtnGold(p: HomeBtnProps) {
  // `look` follows the spread, so nothing in `p` can replace it.
  return <HomeBtn {...p} look={GOLD} />;
}

/** The accent (pink to indigo) gradient, white label. */
export function BtnPill(p: HomeBtnProps) {
  return <HomeBtn {...p} look={PILL} />;
}

/** Translucent with a cyan outline, white label. */
export function BtnGlass(p: HomeBtnProps) {
  return <HomeBtn {...p} look={GLASS} />;
}

const s = StyleSheet.create({
  btn: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 7,
    paddingVertical: 11,
    paddingHorizontal: 14,
    borderRadius: RADIUS.btn,
    overflow: "hidden",
  },
  glass: { backgroundColor: "rgba(255,255,255,.08)", borderWidth: 1, borderColor: "rgba(103,232,249,.42)" },
  pressed: { transform: [{ scale: 0.97 }] },
  tx: { fontSize: 13, letterSpacing: 0.3 },
});
