// The confirmation sheet: every entry of the slip, the total with Indian digit
// grouping, CANCEL and CONFIRM. CONFIRM takes one press until the placement it
// started has ended, so a double tap sends one request. The rows are a table:
// type, number, market and points each in a column of its own.

import { StyleSheet, Text, View } from "react-native";

import { canonicalPanna } from "../engine";
import { fill, type Translator } from "../ui/i18n";
import { Btn, BtnGold, Chip, SS, SheetModal, TYPE_CHIP, fmt, useBusy } from "../ui/kit";
import { C, F } from "../ui/theme";
import { betColumns, numColumnWidth } from "./blocks/betColumns";
import { numText } from "./blocks/numText";
import { labelMarket, slipTotal, type Slip } from "./slip";

/**
 * onConfirm should return the promise of its placement, because CONFIRM stays busy until that
 * promise ends; one that never settles keeps the button taken up.
 */
export type ConfirmModalProps = {
  tr: Translator;
  slip: Slip;
  onClose: () => void;
  onConfirm: () => Promise<void> | void;
};

/**
 * Types drawn with the pink chip whatever TYPE_CHIP holds for them. A type found in neither place
 * falls back to gray, so a new type still gets a chip.
 */
const LIT = new Set(["hs", "fs"]);

/**
 * The number texts are worked out for the whole slip before any row is drawn, because the column's
 * width depends on all of them. They are matched to rows by index, so nums and slip must keep the
 * same order. The slip's own keys serve as React keys and have to be unique within it.
 */
export function ConfirmModal({ tr, slip, onClose, onConfirm }: ConfirmModalProps) {
  const [busy, run] = useBusy();
  const nums = slip.map((e) => numText(canonicalPanna(e.num), tr));
  const numWidth = numColumnWidth(nums, NUM_SIZE);
  return (
    <SheetModal title={tr("confirm_title")} onClose={onClose} closeLabel={tr("sheet_close")} testID="confirm-sheet">
      <View style={styles.rows}>
        {slip.map((e, i) => (
          <View key={e.key} style={styles.row} testID={`confirm-row-${i}`}>
            <View style={betColumns.type}>
              <Chip variant={LIT.has(e.type) ? "c-pink" : (TYPE_CHIP[e.type] ?? "c-gray")}>{e.type.toUpperCase()}</Chip>
            </View>
            <Text style={[styles.num, SS.mono, { minWidth: numWidth }]} numberOfLines={1}>
              {nums[i]}
            </Text>
            <Text style={styles.mk} numberOfLines={2}>
              {labelMarket(e.label)}
            </Text>
            <Text style={[styles.pts, betColumns.pts]}>{fmt(e.pts)}</Text>
          </View>
        ))}
      </View>
      <View style={styles.total}>
        <Text style={styles.totalTx} testID="confirm-count">
          {fill(tr("confirm_total"), { count: slip.length })}
        </Text>
        <Text style={[styles.totalAmt, SS.mono]} testID="confirm-total">
          {fmt(slipTotal(slip))}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Btn label={tr("cancel")} onPress={onClose} style={styles.btn} testID="confirm-cancel" />
        <BtnGold label={tr("confirm")} icon="check" busy={busy} onPress={() => run(onConfirm)} style={styles.btn} testID="confirm-ok" />
      </View>
    </SheetModal>
  );
}

/**
 * Used both to measure the number column and to draw its text; with two different sizes the width
 * would not fit the numbers. It has to stand above styles, which reads it while the module loads,
 * whereas the component reads it later, at render.
 */
const NUM_SIZE = 14;

/**
 * In mk, flex 1 with minWidth 0 lets a long market name shrink and wrap within its own column
 * instead of pushing the points off the row. The two buttons share the width equally in the same
 * way.
 */
const styles = StyleSheet.create({
  rows: { gap: 2 },
  row: { flexDirection: "row", alignItems: "center", gap: 8, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: C.line },
  num: { color: C.white, fontSize: NUM_SIZE, fontWeight: "700" },
  mk: { flex: 1, minWidth: 0, color: C.mut, fontFamily: F.med, fontSize: 12 },
  pts: { color: C.goldTx, fontFamily: F.bold, fontSize: 13 },
  total: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingVertical: 12 },
  totalTx: { color: C.ink, fontFamily: F.xbold, fontSize: 13, letterSpacing: 0.5 },
  totalAmt: { color: C.gold, fontSize: 18, fontWeight: "800" },
  buttons: { flexDirection: "row", gap: 10 },
  btn: { flex: 1 },
});
