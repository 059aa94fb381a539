// The latest declared results; a row whose market has a result opens its prompt.
// A result of another day than today in India carries its date.

import { LinearGradient } from "expo-linear-gradient";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { MarketPrompt } from "../../core/navigation";
import type { LatestResultRow, Market } from "../../core/records";
import type { Translator } from "../../ui/i18n";
import { SS } from "../../ui/kit";
import { useTickSelect } from "../../ui/tick";
import { C, F, GRAD, RADIUS } from "../../ui/theme";
import { istDate } from "../../engine";
import { latestRowDay, resultRowMarket } from "./home";
import { homeStyles } from "./styles";

/**
 * memo compares these props by reference, so a parent that passes a new array or a new onPrompt on
 * each render makes the whole list redraw.
 */
type LatestProps = {
  rows: LatestResultRow[];
  markets: Market[];
  tr: Translator;
  onPrompt: (req: MarketPrompt) => void;
};

/**
 * Rows keep the order they arrive in. Each row's body is built once and then put in one of two
 * wrappers, depending on whether resultRowMarket finds a market for it.
 */
export const LatestResults = memo(function LatestResults({ rows, markets, tr, onPrompt }: LatestProps) {
  // Redrawn when the day in India turns, so that yesterday's results take their date.
  const today = useTickSelect(istDate);
  // An empty rows array leaves the heading standing alone, with no placeholder under it.
  return (
    <View testID="home-latest-results">
      <View style={homeStyles.sectionHead}>
        <Text style={homeStyles.sectionTitle}>{tr("latest_results")}</Text>
      </View>
      {rows.map((row, i) => {
        // Undefined when no market has the row's code, when that market's result is not declared,
        // or when it is declared but no result came with it. The wrapper below is chosen by this
        // value alone.
        const mk = resultRowMarket(markets, row);
        // Null for a row of today and for one without a date, and then nothing is written before
        // the numbers. A row of 2026-01-04 seen on 2026-01-05 gives "Sun, 4 Jan".
        const day = latestRowDay(row, today, tr);
        // A missing side prints as nothing around the ×, so an open of 128 without a close still
        // shows the sign after it. An absent or empty jodi turns the gradient chip into the
        // awaiting chip.
        const body = (
          <>
            <View style={homeStyles.flex}>
              <Text style={styles.name} numberOfLines={1}>
                {row.marketName}
              </Text>
              <Text style={styles.line}>
                {day ? (
                  <Text style={styles.day} testID={`latest-day-${row.marketCode}`}>
                    {`${day} · `}
                  </Text>
                ) : null}
                <Text style={SS.mono}>
                  {row.open ?? ""} × {row.close ?? ""}
                </Text>
              </Text>
            </View>
            {row.jodi ? (
              <LinearGradient colors={GRAD.jodiB} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.jodi}>
                <Text style={[styles.jodiTx, SS.mono]}>{row.jodi}</Text>
              </LinearGradient>
            ) : (
              <View style={styles.awaiting}>
                <Text style={styles.awaitingTx}>{tr("awaiting")}</Text>
              </View>
            )}
          </>
        );
        // The market found above goes into the prompt as a whole record. Keys are positions, so
        // two rows of one market do not clash. Both wrappers carry the same testID, so a row is
        // found by it whether or not it can be pressed.
        return mk ? (
          <Pressable
            key={i}
            onPress={() => onPrompt({ kind: "result", mk })}
            accessibilityRole="button"
            testID={`latest-row-${row.marketCode}`}
            style={({ pressed }) => [styles.row, pressed ? homeStyles.pressed : null]}
          >
            {body}
          </Pressable>
        ) : (
          <View key={i} style={styles.row} testID={`latest-row-${row.marketCode}`}>
            {body}
          </View>
        );
      })}
    </View>
  );
});

/**
 * The row style serves both wrappers, which keeps a pressable row and a plain one looking alike
 * until a press.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    marginTop: 8,
    padding: 12,
    borderRadius: RADIUS.resrow,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.panel,
  },
  name: { color: C.ink, fontFamily: F.bold, fontSize: 13 },
  day: { color: C.ink, fontFamily: F.semi, fontSize: 11.5 },
  line: { color: C.mut, fontSize: 12, marginTop: 2 },
  jodi: { minWidth: 40, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6, alignItems: "center" },
  jodiTx: { color: C.white, fontSize: 15, fontWeight: "800" },
  awaiting: { backgroundColor: C.amberBg, borderRadius: RADIUS.chip, paddingHorizontal: 10, paddingVertical: 4 },
  awaitingTx: { color: C.amberTx, fontFamily: F.bold, fontSize: 11 },
});
