// One market's jodis on a calendar month of the device's own calendar, with
// paging back through earlier months. Day numbers are left out: the grid's
// place says the day. A screen reader meets the month as a table under its
// weekday heads, each day cell named by its date and jodi.

import { memo, useMemo, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { ResultRow } from "../../core/records";
import { fill, type Translator } from "../../ui/i18n";
import { shortMonth } from "../../ui/dates";
import { C, F, RADIUS } from "../../ui/theme";
import { useTickSelect } from "../../ui/tick";
import { WEEK_HEADS, jodiGrid, monthAt, monthIndexOf, monthKey, rowsByDayOf, type JodiCell } from "./charts";
import { chartStyles } from "./styles";

export type JodiChartProps = {
  /** the market's daily results, in the server's order */
  rows: readonly ResultRow[];
  /** the market's name, for the title */
  mkName: string;
  tr: Translator;
};

export const JodiChart = memo(function JodiChart({ rows, mkName, tr }: JodiChartProps) {
  // 0 is this month, negative numbers months back.
  const [offset, setOffset] = useState(0);
  const thisMonth = useTickSelect(monthIndexOf);
  const index = thisMonth + offset;
  const month = monthAt(index);
  const byDay = rowsByDayOf(rows);
  const grid = useMemo(() => jodiGrid(monthAt(index), byDay), [index, byDay]);
  const atNow = offset >= 0;
  const monthName = shortMonth(month.month, tr);
  const prev = tr("jodi_chart_prev");
  const next = tr("jodi_chart_next");

  return (
    <View style={chartStyles.card} testID="jodi-chart">
      <Text style={chartStyles.title}>{fill(tr("jodi_chart_title"), { mkName })}</Text>
      <View style={styles.pager}>
        <Pressable
          onPress={() => setOffset((o) => o - 1)}
          accessibilityRole="button"
          accessibilityLabel={prev}
          testID="jodi-prev"
          style={({ pressed }) => [styles.page, pressed ? styles.pressed : null]}
        >
          <Text style={styles.pageTx}>‹</Text>
        </Pressable>
        <View style={[chartStyles.chip, styles.month]}>
          <Text style={chartStyles.chipTx} testID="jodi-month">
            {fill(tr(monthKey(month.month)), { year: month.year })}
          </Text>
        </View>
        <Pressable
          onPress={() => setOffset((o) => Math.min(0, o + 1))}
          disabled={atNow}
          accessibilityRole="button"
          accessibilityLabel={next}
          aria-disabled={atNow}
          testID="jodi-next"
          style={({ pressed }) => [styles.page, atNow ? styles.off : null, pressed ? styles.pressed : null]}
        >
          <Text style={styles.pageTx}>›</Text>
        </Pressable>
      </View>
      <View style={styles.grid} role="table">
        <View style={[chartStyles.heads, styles.headRow]} role="row">
          {WEEK_HEADS.map((k) => (
            <Text key={k} style={chartStyles.headTx} numberOfLines={1} role="columnheader">
              {tr(k)}
            </Text>
          ))}
        </View>
        {grid.map((row, i) => (
          <View key={i} style={styles.row} role="row">
            {row.map((cell, j) => (
              <Cell key={j} cell={cell} month={monthName} tr={tr} />
            ))}
          </View>
        ))}
      </View>
      <Text style={chartStyles.foot}>{tr("jodi_chart_foot")}</Text>
    </View>
  );
});

// The grid is worked out anew on each reload; a day is drawn again only when its jodi changed.
const Cell = memo(
  function Cell({ cell, month, tr }: { cell: JodiCell | null; month: string; tr: Translator }) {
    if (!cell) return <View style={[styles.cell, styles.blank]} role="cell" />;
    const date = `${cell.day} ${month}`;
    const a11y = cell.jodi ? fill(tr("jodi_cell_a11y"), { date, jodi: cell.jodi }) : fill(tr("chart_day_none_a11y"), { date });
    return (
      <View style={styles.cell} testID={`jodi-day-${cell.day}`} role="cell" accessible accessibilityLabel={a11y}>
        {cell.jodi ? (
          <Text style={[styles.jodi, chartStyles.mono, cell.repeating ? chartStyles.red : null]}>{cell.jodi}</Text>
        ) : (
          <Text style={[styles.jodi, chartStyles.faint]}>·</Text>
        )}
      </View>
    );
  },
  (a, b) =>
    a.month === b.month &&
    a.tr === b.tr &&
    (a.cell === b.cell || (a.cell !== null && b.cell !== null && a.cell.day === b.cell.day && a.cell.jodi === b.cell.jodi)),
);

const styles = StyleSheet.create({
  pager: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 10 },
  page: {
    width: 36,
    height: 32,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.panel2,
    alignItems: "center",
    justifyContent: "center",
  },
  pageTx: { color: C.ink, fontFamily: F.bold, fontSize: 20, lineHeight: 22 },
  off: { opacity: 0.35 },
  pressed: { opacity: 0.75 },
  month: { minWidth: 140, alignItems: "center" },
  grid: { gap: 3 },
  // The heads keep the card's own gap above the days.
  headRow: { marginBottom: 7 },
  row: { flexDirection: "row", gap: 3 },
  cell: {
    flex: 1,
    height: 34,
    borderRadius: RADIUS.tile - 4,
    backgroundColor: C.inputBg,
    borderWidth: 1,
    borderColor: C.line,
    alignItems: "center",
    justifyContent: "center",
  },
  blank: { backgroundColor: "transparent", borderColor: "transparent" },
  jodi: { color: C.ink, fontSize: 13, fontWeight: "800" },
});
