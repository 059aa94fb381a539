// A row that scrolls sideways (chips, games, tabs). Phones scroll it by touch;
// the web twin also lets a mouse wheel move it.

import { ScrollView } from "react-native";

import type { HRowProps } from "./hrow";

export function HRow(props: HRowProps) {
  return <ScrollView horizontal showsHorizontalScrollIndicator={false} {...props} />;
}
