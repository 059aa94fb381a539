// The slip panel: every entry with its points and a remove control, the
// count and total, and SUBMIT. Rows redraw only when their own entry moves
// or changes, so a slip of hundreds of entries costs little per keystroke.

import { memo, useMemo } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { canonicalPanna } from "../../engine";
import { fill, type Translator } from "../../ui/i18n";
import { BtnGold, Card, Chip, I, SS, TYPE_CHIP } from "../../ui/kit";
import { C, F } from "../../ui/theme";
import { labelMarket, slipTotal, type Slip as SlipValue, type SlipEntry } from "../slip";
import { betColumns, numColumnWidth } from "./betColumns";
import { CONTAIN_BOX } from "./contain";
import { Deco } from "./Deco";
import { numText } from "./numText";

/**
 * Shows the slip it is given and changes nothing itself: removing, clearing and submitting go to
 * the parent, which passes a new slip back. The slip is cut into runs, each drawn by a memoized
 * Rows that draws a memoized Row per entry, and both compare entries by identity. The parent must
 * therefore replace an entry that changes and keep the other objects as they are; an entry edited
 * in place would not redraw. One number width is worked out from the whole slip and handed down to
 * the rows.
 */
export type SlipProps = {
  tr: Translator;
  slip: SlipValue;
  /**
   * Takes a position in the whole slip, not an entry's key. A new function here redraws all the
   * rows, since both memo checks compare it.
   */
  removeSlip: (index: number) => void;
  clearSlip: () => void;
  onSubmit: () => void;
  disabled?: boolean;
};

/**
 * Matched exactly, in lower case; a row upper-cases the type only for display.
 */
const LIT = new Set(["hs", "hsb", "fs"]);

/** The chip of a bet type in the slip: sangams stand out. */
export function slipChip(type: string): string {
  // The set is asked first, so it wins over TYPE_CHIP, and a type found in neither turns grey.
  return LIT.has(type) ? "c-pink" : (TYPE_CHIP[type] ?? "c-gray");
}

/**
 * A new slip measures all the numbers again, but the result is a plain number: while it stays
 * equal, untouched runs are skipped, and when it changes every row redraws to keep the column
 * straight.
 */
export const Slip = memo(function Slip({ tr, slip, removeSlip, clearSlip, onSubmit, disabled = false }: SlipProps) {
  // One width for every row's number, so the columns line up.
  const numWidth = useMemo(() => numColumnWidth(slip.map((e) => numText(canonicalPanna(e.num), tr)), NUM_SIZE), [slip, tr]);
  return (
    <Card style={styles.card} testID="slip">
      <View style={styles.head}>
        <Deco n="receipt" size={16} color={C.gold} />
        <Text style={styles.title} accessibilityRole="header" testID="slip-title">
          {fill(tr("slip_title"), { count: slip.length })}
        </Text>
        {slip.length > 0 ? (
          <Pressable onPress={clearSlip} accessibilityRole="button" accessibilityLabel={tr("clear_all")} hitSlop={8} testID="slip-clear">
            <Text style={styles.clear}>{tr("clear_all")}</Text>
          </Pressable>
        ) : null}
      </View>
      {slip.length === 0 ? (
        <Text style={styles.empty}>{tr("enter_points")}</Text>
      ) : (
        <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled" testID="slip-rows">
          {runsOf(slip).map((run) => (
            <Rows key={run.start} entries={run.entries} start={run.start} numWidth={numWidth} onRemove={removeSlip} tr={tr} />
          ))}
        </ScrollView>
      )}
      <View style={styles.foot}>
        <View style={styles.sums}>
          <Text style={styles.sum} testID="slip-count">
            {fill(tr("slip_bids"), { count: slip.length })}
          </Text>
          <Text style={styles.sum} testID="slip-total">
            {fill(tr("slip_points"), { total: String(slipTotal(slip)) })}
          </Text>
        </View>
        <BtnGold label={tr("submit")} icon="check" onPress={onSubmit} disabled={disabled} testID="slip-submit" />
      </View>
    </Card>
  );
});

/** Rows are drawn in runs: a change of one entry redraws its run, not hundreds of rows. */
const RUN = 25;

/**
 * Sixty entries give runs starting at 0, 25 and 50 with 25, 25 and 10 entries; an empty slip gives
 * none. The slices are new arrays on each call.
 */
function runsOf(slip: SlipValue): { start: number; entries: readonly SlipEntry[] }[] {
  const out: { start: number; entries: readonly SlipEntry[] }[] = [];
  for (let start = 0; start < slip.length; start += RUN) out.push({ start, entries: slip.slice(start, start + RUN) });
  return out;
}

type RowsProps = { entries: readonly SlipEntry[]; start: number; numWidth: number; onRemove: (i: number) => void; tr: Translator };

/**
 * The custom comparison is needed because fresh slices would never pass the default one. Lengths
 * are compared first, as every walks only the old entries and would miss one added at the end.
 * Removing index 30 of 60 leaves the run at 0 alone and redraws the runs at 25 and 50, whose
 * entries shift.
 */
const Rows = memo(
  function Rows({ entries, start, numWidth, onRemove, tr }: RowsProps) {
    // Adding start turns a place in the run into a place in the slip: the second entry of the run
    // at 25 gets index 26.
    return (
      <>
        {entries.map((e, i) => (
          <Row key={e.key} entry={e} index={start + i} numWidth={numWidth} onRemove={onRemove} tr={tr} />
        ))}
      </>
    );
  },
  (a, b) =>
    a.start === b.start &&
    a.numWidth === b.numWidth &&
    a.onRemove === b.onRemove &&
    a.tr === b.tr &&
    a.entries.length === b.entries.length &&
    a.entries.every((e, i) => e === b.entries[i]),
);

type RowProps = { entry: SlipEntry; index: number; numWidth: number; onRemove: (i: number) => void; tr: Translator };

/**
 * The number goes through the same two steps as in the width measurement in Slip; change both
 * together or the column may no longer fit.
 */
const Row = memo(function Row({ entry, index, numWidth, onRemove, tr }: RowProps) {
  const num = numText(canonicalPanna(entry.num), tr);
  return (
    <View style={styles.row} testID={`slip-row-${index}`}>
      <View style={betColumns.type}>
        <Chip variant={slipChip(entry.type)}>{entry.type.toUpperCase()}</Chip>
      </View>
      <Text style={[styles.num, SS.mono, { minWidth: numWidth }]} numberOfLines={1}>
        {num}
      </Text>
      {/* A long name (a Starline game's, with its time) takes a second line rather than losing its end. */}
      <Text style={styles.mk} numberOfLines={2}>
        {labelMarket(entry.label)}
      </Text>
      <Text style={[styles.pts, betColumns.pts]}>{fill(tr("slip_pts"), { pts: entry.pts })}</Text>
      <Pressable
        onPress={() => onRemove(index)}
        accessibilityRole="button"
        accessibilityLabel={fill(tr("slip_remove_a11y"), { num })}
        hitSlop={8}
        testID={`slip-remove-${index}`}
        style={styles.remove}
      >
        <I n="x" size={14} color={C.red} />
      </Pressable>
    </View>
  );
});

/**
 * Shared by the measurement and the num style, so the width fits the drawn size. It must stay
 * above styles, which reads it while the module loads; Slip reads it only when drawing.
 */
const NUM_SIZE = 14;

/**
 * The list scrolls past 260, a little under seven rows of 38, while the total and SUBMIT sit
 * outside it and stay in view. Two market lines of 14 take 28 and fit the fixed row.
 */
const styles = StyleSheet.create({
  card: { padding: 14, gap: 10 },
  head: { flexDirection: "row", alignItems: "center", gap: 8 },
  title: { flex: 1, color: C.ink, fontFamily: F.sora, fontSize: 14 },
  clear: { color: C.red, fontFamily: F.bold, fontSize: 12 },
  empty: { color: C.mut, fontFamily: F.med, fontSize: 12, textAlign: "center", paddingVertical: 8 },
  list: { maxHeight: 260 },
  // One line of fixed height: a change of points stays inside the row.
  row: {
    ...CONTAIN_BOX,
    height: 38,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    borderBottomWidth: 1,
    borderBottomColor: C.line,
  },
  num: { color: C.white, fontSize: NUM_SIZE, fontWeight: "700" },
  mk: { flex: 1, minWidth: 0, color: C.mut, fontFamily: F.med, fontSize: 11.5, lineHeight: 14 },
  pts: { color: C.goldTx, fontFamily: F.bold, fontSize: 12 },
  remove: { padding: 4 },
  foot: { flexDirection: "row", alignItems: "center", gap: 10 },
  sums: { flex: 1, gap: 2 },
  sum: { color: C.ink, fontFamily: F.xbold, fontSize: 12, letterSpacing: 0.4 },
});
