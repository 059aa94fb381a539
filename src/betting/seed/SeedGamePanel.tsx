// A seed game: type a seed, see every number it expands to, bet the same
// points on each valid one. The preview follows the typing.

import { memo, useMemo, useState } from "react";
import { Text, View } from "react-native";

import type { ToastKind } from "../../ui/kit";
import type { GameRecord } from "../../core/records";
import { fill, type Translator } from "../../ui/i18n";
import { Inp, Lbl } from "../../ui/kit";
import { PointsBox } from "../blocks/PointsBox";
import { useEntryLocked } from "../blocks/entryLock";
import type { BulkAddItem, Slot } from "../slip";
import { rowItems, seedCaption, seedHint, seedView } from "./seed";
import { SeedResult } from "./SeedResult";
import { panelStyles } from "./styles";

export type SeedPanelProps = {
  game: GameRecord;
  mk: string;
  mkName: string;
  slot: Slot;
  tr: Translator;
  /**
   * Takes the whole batch in one call, one item per valid row.
   */
  onAdd: (items: readonly BulkAddItem[]) => void;
  showToast: (msg: string, kind?: ToastKind) => void;
};

export const SeedGamePanel = memo(function SeedGamePanel({ game, mk, mkName, slot, tr, onAdd, showToast }: SeedPanelProps) {
  const locked = useEntryLocked();
  const [seed, setSeed] = useState("");
  const [points, setPoints] = useState("");
  // Only the two texts are state. Rows, total, message and canAdd are derived from them here, so
  // they can't disagree with what is typed. A blank seed gives no rows, whatever the points.
  const v = useMemo(() => seedView(game, seed, points, tr), [game, seed, points, tr]);
  const hint = seedHint(game, tr);

  const add = () => {
    // canAdd needs at least one valid row and points within the game's limits, so an empty batch
    // is never handed over.
    if (!v.canAdd) return;
    // The points go on each row and aren't shared out: 4 valid rows at 10 points make 4 items of
    // 10, 40 in all.
    onAdd(rowItems(v.valid, game, { mk, mkName, slot }, v.points));
    showToast(fill(tr("seed_added"), { count: v.valid.length }), "ok");
    // With the seed emptied there are no valid rows, so the preview goes and takes the add button
    // with it.
    setSeed("");
    setPoints("");
  };

  return (
    <View style={panelStyles.panel} testID="seed-panel">
      <Text style={panelStyles.caption}>{seedCaption(game, mk, tr)}</Text>
      <Lbl style={panelStyles.label}>{fill(tr("seed_enter"), { hint })}</Lbl>
      <Inp
        value={seed}
        onChangeText={setSeed}
        placeholder={hint}
        accessibilityLabel={fill(tr("seed_enter"), { hint })}
        mono
        digits
        editable={!locked}
        autoCorrect={false}
        autoCapitalize="none"
        testID="seed-input"
      />
      <Lbl style={panelStyles.label}>{fill(tr("seed_per_row"), { min: v.min })}</Lbl>
      <PointsBox value={points} onChange={setPoints} placeholder={String(v.min)} label={fill(tr("seed_per_row"), { min: v.min })} testID="seed-points" />
      <SeedResult v={v} tr={tr} onAdd={add} locked={locked} />
    </View>
  );
});
