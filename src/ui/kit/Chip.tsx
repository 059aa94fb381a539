/*
 * Draws a small one-line label whose colours follow a variant name. Chip passes its variant
 * through chipColors, which picks a background and text pair from one table and falls back to
 * gray. The caller's styles are applied last, so they can override the table's colours.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

import { C, F, RADIUS } from "../theme";

export type ChipVariant =
  | "c-grn"
  | "c-gray"
  | "c-red"
  | "c-gold"
  | "c-pink"
  | "c-teal"
  | "c-cyan"
  | "c-orange"
  | "c-yellow";

/**
 * Record makes the compiler demand a colour pair for each ChipVariant, so a new variant does not
 * type-check until it is added here.
 */
const CHIP_COLORS: Record<ChipVariant, { bg: string; tx: string }> = {
  "c-grn": { bg: C.greenSoft, tx: C.greenTx },
  "c-gray": { bg: C.slateSoft, tx: C.grayChipTx },
  "c-red": { bg: C.redSoft, tx: C.redOnDark },
  "c-gold": { bg: C.goldSoft, tx: C.goldTx },
  "c-pink": { bg: C.pink, tx: C.pinkT },
  "c-teal": { bg: C.tealSoft, tx: C.tealTx },
  "c-cyan": { bg: C.cyanSoft, tx: C.cyanTx },
  "c-orange": { bg: C.orangeSoft, tx: C.orangeTx },
  "c-yellow": { bg: C.yellowSoft, tx: C.yellowTx },
};

/** Chip colours (background, text) of a variant; unknown or none gives "c-gray". */
export function chipColors(variant?: string | null): { bg: string; tx: string } {
  // The own-property check keeps inherited names out: "constructor" exists on every plain object,
  // yet here it gives the gray pair.
  return variant && Object.prototype.hasOwnProperty.call(CHIP_COLORS, variant)
    ? CHIP_COLORS[variant as ChipVariant]
    : CHIP_COLORS["c-gray"];
}

export type ChipProps = {
  /**
   * The `string & {}` part accepts other strings while editors still suggest the known variants.
   */
  variant?: ChipVariant | (string & {});
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

export function Chip({ variant, children, style, textStyle, testID }: ChipProps) {
  const c = chipColors(variant);
  return (
    <View style={[styles.chip, { backgroundColor: c.bg }, style]} testID={testID}>
      <Text style={[styles.chipTx, { color: c.tx }, textStyle]} numberOfLines={1}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: "flex-start",
    borderRadius: RADIUS.chip,
    paddingVertical: 3,
    paddingHorizontal: 9,
  },
  chipTx: { fontSize: 10.5, fontFamily: F.xbold },
});
