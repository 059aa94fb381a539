// How far a mouse wheel moves a horizontal row. A laptop's wheel turns
// vertically; over a row that can scroll sideways, that turn moves the row, so
// every chip is in reach without Shift. Once the row has nothing more that way
// the turn is left to the page, which scrolls on as usual.

import type { Ref } from "react";
import type { ScrollViewInstance, ScrollViewProps } from "react-native";

export type WheelTurn = { deltaX: number; deltaY: number; deltaMode: number; shiftKey: boolean };
export type RowBox = { scrollLeft: number; scrollWidth: number; clientWidth: number };

const LINE_PX = 16;

/** Pixels to move the row by (negative: back), or 0 when the browser or the page should have the turn. */
export function rowWheel(turn: WheelTurn, box: RowBox): number {
  if (turn.shiftKey || Math.abs(turn.deltaX) >= Math.abs(turn.deltaY)) return 0;
  const unit = turn.deltaMode === 1 ? LINE_PX : turn.deltaMode === 2 ? box.clientWidth : 1;
  const delta = turn.deltaY * unit;
  const room = box.scrollWidth - box.clientWidth;
  if (room <= 0) return 0;
  const moved = Math.max(-box.scrollLeft, Math.min(room - box.scrollLeft, delta));
  // Less than a pixel left is the end: the page takes the turn.
  return Math.abs(moved) < 1 ? 0 : moved;
}

/** The row's props: a horizontal ScrollView's, without its scroll bar, and its ref. */
export type HRowProps = Omit<ScrollViewProps, "horizontal"> & { ref?: Ref<ScrollViewInstance> };
