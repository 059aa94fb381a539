// A game played on a whole ank: pick the ank, see every number of it in the
// game, bet the same points on each.

import { memo, useMemo, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { canonicalPanna } from "../../engine";
import { fill } from "../../ui/i18n";
import { Btn, Chip, Lbl, SS, TYPE_CHIP } from "../../ui/kit";
import { C, F, RADIUS } from "../../ui/theme";
import { AnkChips } from "../blocks/AnkChips";
import { LimitNote } from "../blocks/LimitNote";
import { PointsBox } from "../blocks/PointsBox";
import { useEntryLocked } from "../blocks/entryLock";
import type { SeedPanelProps } from "./SeedGamePanel";
import { familyNone, familyView, paysText, rowItems } from "./seed";
import { panelStyles } from "./styles";

/**
 * Two pieces of state, the ank and the points text, feed `familyView`, whose result drives the
 * number list, the limit note, the button and the add. What is shown and what is added therefore
 * come from the same rows.
 */
export const AnkFamilyPanel = memo(function AnkFamilyPanel({ game, mk, mkName, slot, tr, onAdd, showToast }: SeedPanelProps) {
  const locked = useEntryLocked();
  const [ank, setAnk] = useState(1);
  const [points, setPoints] = useState("");
  // Worked out again only when the game, the ank or the text changes, so a redraw for another
  // reason, such as the entry lock changing, reuses the rows. Anything new that `familyView` comes
  // to depend on must join this list.
  const v = useMemo(() => familyView(game, ank, points), [game, ank, points]);
  // A game without a name shows its code, and one without an `erpMapping` leaves that part of the
  // caption empty.
  const caption = fill(tr("seed_family_caption"), { game: game.name ?? game.code, erp: game.erpMapping ?? "", pays: paysText(game, mk, tr) });

  // Hands over all rows in one call with the same points on each, then clears only the points. The
  // ank stays picked, so the same family remains on screen.
  const add = () => {
    if (!v.canAdd) return;
    onAdd(rowItems(v.rows, game, { mk, mkName, slot }, v.points));
    showToast(fill(tr("seed_added"), { count: v.rows.length }), "ok");
    setPoints("");
  };

  // With no rows, a note replaces the number list and the button falls back to its plain label
  // rather than a count of 0. `canonicalPanna` changes only the text drawn here; the rows passed
  // to `rowItems` keep their own `num`. The button is also disabled while entry is locked, which
  // `familyView` knows nothing of.
  return (
    <View style={panelStyles.panel} testID="family-panel">
      <Text style={panelStyles.caption}>{caption}</Text>
      <Lbl style={panelStyles.label}>{tr("pick_ank").toUpperCase()}</Lbl>
      <AnkChips ank={ank} setAnk={setAnk} tr={tr} testID="family-ank" />
      {v.rows.length > 0 ? (
        <View style={panelStyles.preview}>
          <View style={panelStyles.previewHead}>
            <Text style={panelStyles.heading}>{fill(tr("seed_preview"), { count: v.rows.length })}</Text>
            <View style={panelStyles.chips}>
              {v.types.map((t) => (
                <Chip key={t.type} variant={TYPE_CHIP[t.type] ?? "c-gray"}>{`${t.count} ${t.type.toUpperCase()}`}</Chip>
              ))}
            </View>
          </View>
          <View style={panelStyles.chips} testID="family-numbers">
            {v.rows.map((r, i) => (
              <Text key={i} style={[styles.num, SS.mono]}>
                {canonicalPanna(r.num)}
              </Text>
            ))}
          </View>
        </View>
      ) : (
        <Text style={panelStyles.note} testID="family-none">
          {familyNone(game, ank, tr)}
        </Text>
      )}
      <Lbl style={panelStyles.label}>{fill(tr("seed_per_row"), { min: v.min })}</Lbl>
      <PointsBox value={points} onChange={setPoints} placeholder={String(v.min)} label={fill(tr("seed_per_row"), { min: v.min })} testID="family-points" />
      <LimitNote breach={v.breach} tr={tr} testID="family-limit" />
      <Btn
        variant="g"
        label={v.rows.length > 0 ? fill(tr("seed_add"), { count: v.rows.length, total: v.total }) : tr("add_to_slip")}
        onPress={add}
        disabled={!v.canAdd || locked}
        testID="family-add"
      />
    </View>
  );
});

/**
 * The hidden overflow makes the background follow the rounded corners on iOS, where a Text's
 * radius alone does not clip it.
 */
const styles = StyleSheet.create({
  num: {
    color: C.ink,
    fontSize: 12,
    fontWeight: "700",
    backgroundColor: C.panel,
    borderRadius: RADIUS.chip,
    paddingVertical: 3,
    paddingHorizontal: 8,
    overflow: "hidden",
    fontFamily: F.bold,
  },
});
