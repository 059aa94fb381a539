// One market's results week by week, Monday to Sunday: each day the open
// panna standing, the jodi, the close panna standing. Only weeks with a
// result are drawn: the first screenful at once, the rest in short slices
// after it; a reload redraws only the weeks whose days changed. A screen reader meets it as a table: a row per
// week, each day cell named by its date and what was declared.

import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { ResultRow } from "../../core/records";
import { fill, type Translator } from "../../ui/i18n";
import { dayText } from "../../ui/dates";
import { C, F, RADIUS } from "../../ui/theme";
import { WEEK_HEADS, panelWeeksOf, type PanelDay, type PanelWeek } from "./charts";
import { chartStyles } from "./styles";
import { useSlices } from "../../ui/useSlices";

export type PanelChartProps = {
  /** the market's daily results, in the server's order */
  rows: readonly ResultRow[];
  /** the market's name, for the title */
  mkName: string;
  tr: Translator;
};

export const PanelChart = memo(function PanelChart({ rows, mkName, tr }: PanelChartProps) {
  // Worked out once per answer: switching to this chart and back reuses it.
  const weeks = panelWeeksOf(rows);
  const drawn = useSlices(weeks.length, FIRST_WEEKS, WEEKS_A_SLICE);
  return (
    <View style={chartStyles.card} testID="panel-chart">
      <View style={chartStyles.head}>
        <Text style={chartStyles.title}>{fill(tr("panel_chart_title"), { mkName })}</Text>
        <View style={chartStyles.chip}>
          <Text style={chartStyles.chipTx}>{tr("panel_chart_weekly")}</Text>
        </View>
      </View>
      {weeks.length === 0 ? (
        <Text style={chartStyles.empty} testID="panel-empty">
          {tr("panel_chart_empty")}
        </Text>
      ) : (
        <View style={styles.table} role="table">
          <View style={[chartStyles.heads, styles.line]} role="row">
            <View style={styles.label} role="columnheader" />
            {WEEK_HEADS.map((k) => (
              <Text key={k} style={chartStyles.headTx} numberOfLines={1} role="columnheader">
                {tr(k)}
              </Text>
            ))}
          </View>
          {weeks.slice(0, drawn).map((w) => (
            <WeekLine key={w.monday} week={w} tr={tr} />
          ))}
        </View>
      )}
      <Text style={chartStyles.foot}>{tr("panel_chart_foot")}</Text>
    </View>
  );
});

/** About what a phone's screen shows of the chart, and what each later slice adds. */
const FIRST_WEEKS = 6;
const WEEKS_A_SLICE = 8;

const sameDay = (a: PanelDay | null, b: PanelDay | null) =>
  a === b || (a !== null && b !== null && a.open === b.open && a.jodi === b.jodi && a.close === b.close);

// Rows come anew with every reload; a week is drawn again only when what it shows changed.
const WeekLine = memo(
  function WeekLine({ week, tr }: { week: PanelWeek; tr: Translator }) {
    const missing = tr("panel_missing_a11y");
    return (
      <View style={styles.line} testID={`panel-week-${week.monday}`} role="row">
        <View style={styles.label} role="rowheader">
          <Text style={[styles.labelTx, chartStyles.mono]}>{fill(tr("panel_chart_week"), { from: week.from, to: week.to })}</Text>
        </View>
        {week.days.map((d, i) => {
          const date = dayText(week.dates[i], tr);
          const a11y = d
            ? fill(tr("panel_day_a11y"), { date, open: d.open ?? missing, jodi: d.jodi ?? missing, close: d.close ?? missing })
            : fill(tr("chart_day_none_a11y"), { date });
          return (
            <View key={i} style={styles.day} role="cell" accessible accessibilityLabel={a11y}>
              {d ? <Day day={d} /> : <Text style={[styles.jodi, chartStyles.mono, chartStyles.red]}>**</Text>}
            </View>
          );
        })}
      </View>
    );
  },
  (a, b) => a.tr === b.tr && a.week.monday === b.week.monday && a.week.days.every((d, i) => sameDay(d, b.week.days[i])),
);

function Day({ day }: { day: PanelDay }) {
  return (
    <>
      <Standing panna={day.open} />
      <Text style={[styles.jodi, chartStyles.mono, day.repeating ? chartStyles.red : null]}>{day.jodi ?? "**"}</Text>
      <Standing panna={day.close} />
    </>
  );
}

/** A panna written downwards, one digit a line; "**" in red until it is declared. */
function Standing({ panna }: { panna: string | null }) {
  if (panna === null) return <Text style={[styles.digits, chartStyles.mono, chartStyles.red]}>**</Text>;
  return <Text style={[styles.digits, chartStyles.mono]}>{panna.split("").join("\n")}</Text>;
}

const styles = StyleSheet.create({
  table: { gap: 2 },
  line: { flexDirection: "row", gap: 2 },
  label: { width: 34, justifyContent: "center" },
  labelTx: { color: C.mut, fontSize: 8.5, lineHeight: 11, textAlign: "center" },
  day: {
    flex: 1,
    minHeight: 50,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 1.5,
    borderRadius: RADIUS.tile - 5,
    backgroundColor: C.inputBg,
    borderWidth: 1,
    borderColor: C.line,
  },
  digits: { color: C.mut, fontSize: 10, lineHeight: 12, textAlign: "center" },
  jodi: { color: C.ink, fontFamily: F.xbold, fontSize: 12.5, letterSpacing: -0.3 },
});
