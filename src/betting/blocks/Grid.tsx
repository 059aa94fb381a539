// Equal cells, left to right in rows of `cols`, 8 apart. A cell is the
// container's width less the gaps, divided by `cols` and rounded down; until
// the width is known the cells have none.
//
// The cell width reaches the children through context: a child sizes itself
// (a Tile does; anything else goes in a `Cell`), so a grid redrawn for a new
// slip redraws only the children whose own props changed.

import { createContext, useContext, useState, type ReactNode } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";

export const GRID_GAP = 8;

export function cellWidth(width: number, cols: number, gap = GRID_GAP): number {
  if (!(width > 0) || !(cols > 0)) return 0;
  return Math.max(0, Math.floor((width - gap * (cols - 1)) / cols));
}

const CellWidth = createContext<number | undefined>(undefined);

/** The width of the grid cell the caller is drawn in; undefined outside a grid. */
export function useCellWidth(): number | undefined {
  return useContext(CellWidth);
}

/** One cell of a grid, for content that does not size itself. */
export function Cell({ children }: { children?: ReactNode }) {
  return <View style={{ width: useCellWidth() }}>{children}</View>;
}

export type GridProps = { cols: number; children?: ReactNode; testID?: string };

export function Grid({ cols, children, testID }: GridProps) {
  const [width, setWidth] = useState(0);
  const measure = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={styles.grid} onLayout={measure} testID={testID}>
      <CellWidth.Provider value={cellWidth(width, cols)}>{children}</CellWidth.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: "row", flexWrap: "wrap", gap: GRID_GAP },
});
