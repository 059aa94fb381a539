// The app's icons by name.

import { memo } from "react";
import type { ColorValue } from "react-native";

import { ICONS, isIconName, type IconName } from "../icons";
import { C } from "../theme";

export type IProps = {
  /** icon name; a name the app does not know (or none) draws a circle */
  n?: IconName | (string & {}) | null;
  size?: number;
  color?: ColorValue;
  strokeWidth?: number;
  testID?: string;
};

// Memoised: a card or row redrawn for its state keeps its icons as they are.
export const I = memo(function I({ n, size = 16, color = C.ink, strokeWidth = 2, testID }: IProps) {
  const Glyph = isIconName(n) ? ICONS[n] : ICONS.circle;
  return <Glyph size={size} color={color as string} strokeWidth={strokeWidth} testID={testID} />;
});
