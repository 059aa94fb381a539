// What the two sides of fills.tsx share.
import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** A fill: a style for the element it fills (the browser), or layers drawn first inside it (phones). */
export type Fill = { style: StyleProp<ViewStyle>; layers: ReactNode };

export type BandProps = {
  colors: readonly [string, string, ...string[]];
  /** corner to corner, top left to bottom right; else left to right */
  diagonal?: boolean;
  style?: StyleProp<ViewStyle>;
  "aria-hidden"?: boolean;
  children?: ReactNode;
};

/** The height of the strip along the top of a grid card; the card's body starts below it. */
export const STRIP_H = 3;
