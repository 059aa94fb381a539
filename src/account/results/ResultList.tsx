// The "results" tab: one block per declared day, in the server's order, each
// with its date, the market, open × close and the jodi. The list is drawn as
// it scrolls, so a thousand days cost no more to open than a screenful.

import { LinearGradient } from "expo-linear-gradient";
import { memo, useCallback } from "react";
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from "react-native";

import type { ResultRow } from "../../core/records";
import { fill, type Translator } from "../../ui/i18n";
import { SS } from "../../ui/kit";
import { C, F, GRAD, RADIUS } from "../../ui/theme";
import { dayText } from "../../ui/dates";
import { resultLine } from "./results";

type ResultListProps = {
  rows: readonly ResultRow[];
  /** the name each row is shown under */
  nameOf: (row: ResultRow) => string;
  tr: Translator;
  bottom: number;
};

type Item = { row: ResultRow; name: string };

export function ResultList({ rows, nameOf, tr, bottom }: ResultListProps) {
  const items: Item[] = rows.map((row) => ({ row, name: nameOf(row) }));
  const renderItem: ListRenderItem<Item> = useCallback(
    ({ item }) => <DayBlock row={item.row} name={item.name} tr={tr} />,
    [tr],
  );
  return (
    <FlatList
      style={styles.list}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={8}
      // Few screens kept drawn beside the visible one: a reload then redraws few cells.
      windowSize={5}
      contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
      ListEmptyComponent={
        <Text style={styles.empty} testID="results-empty">
          {tr("results_empty")}
        </Text>
      }
      // The days hold nothing to tab to, so the list itself takes focus for scrolling by keyboard.
      focusable
      role="region"
      accessibilityLabel={tr("results")}
      testID="results-list"
    />
  );
}

const keyOf = (item: Item, i: number) => `${item.row.resultDate ?? ""}#${i}`;

// A reload keeps the rows that did not change (`share`), so a day is drawn again only when its result changed.
const DayBlock = memo(
  function DayBlock({ row, name, tr }: { row: ResultRow; name: string; tr: Translator }) {
    const line = resultLine(row);
    const a11y = line.jodi
      ? fill(tr("latest_row_a11y"), { market: name, open: line.open, close: line.close, jodi: line.jodi })
      : fill(tr("latest_row_awaiting_a11y"), { market: name, open: line.open, close: line.close });
    return (
      <View style={styles.block} testID={`result-${row.resultDate ?? ""}`}>
        <Text style={styles.day}>{dayText(row.resultDate, tr)}</Text>
        <View style={styles.card} accessible role="group" accessibilityLabel={a11y}>
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text style={[styles.line, SS.mono]}>
              {line.open}
              <Text style={styles.times}> × </Text>
              {line.close}
            </Text>
          </View>
          {line.jodi ? (
            <LinearGradient colors={GRAD.jodiB} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.jodi}>
              <Text style={[styles.jodiTx, SS.mono]}>{line.jodi}</Text>
            </LinearGradient>
          ) : (
            <View style={styles.awaiting}>
              <Text style={styles.awaitingTx}>{tr("awaiting")}</Text>
            </View>
          )}
        </View>
      </View>
    );
  },
  (a, b) => a.name === b.name && a.tr === b.tr && a.row === b.row,
);

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: 14, gap: 12 },
  block: { gap: 6 },
  day: { color: C.mut, fontFamily: F.bold, fontSize: 11.5, letterSpacing: 0.4 },
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    padding: 12,
    borderRadius: RADIUS.resrow,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.panel,
  },
  texts: { flex: 1, minWidth: 0 },
  name: { color: C.ink, fontFamily: F.bold, fontSize: 13.5 },
  line: { color: C.ink, fontSize: 14, marginTop: 4 },
  times: { color: C.slate },
  jodi: { minWidth: 44, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6, alignItems: "center" },
  jodiTx: { color: C.white, fontSize: 16, fontWeight: "800" },
  awaiting: { backgroundColor: C.amberBg, borderRadius: RADIUS.chip, paddingHorizontal: 10, paddingVertical: 4 },
  awaitingTx: { color: C.amberTx, fontFamily: F.bold, fontSize: 11 },
  empty: { color: C.mut, fontFamily: F.semi, fontSize: 13, textAlign: "center", paddingVertical: 28 },
});
