// The columns of a list of bids (the slip, the confirmation): type, number,
// market, points. Each cell is at least as wide as the widest entry of its
// column, so the rows line up; a larger system text grows a cell rather than
// cutting it, since these are least widths.

import { StyleSheet } from "react-native";

/** A monospace digit is 0.6 of the font size wide. */
const MONO_EM = 0.6;

/** The number column's least width: the longest number of the list, in monospace characters. */
export function numColumnWidth(nums: readonly string[], fontSize: number): number {
  const chars = Math.max(1, ...nums.map((n) => [...n].length));
  return Math.ceil(chars * fontSize * MONO_EM) + 2;
}

export const betColumns = StyleSheet.create({
  // Wide enough for the widest type chip, ODDEVEN.
  type: { minWidth: 72, alignItems: "flex-start" },
  // Points end on one right edge.
  pts: { minWidth: 58, textAlign: "right" },
});
