// A seed game: type a seed, see every number it expands to, bet the same
// points on each valid one. The preview follows the typing.

import { memo, useMemo, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import type { ToastKind } from "../../core/controller";
import type { GameRecord } from "../../core/records";
import { canonicalPanna } from "../../engine";
import { fill, type Translator } from "../../ui/i18n";
import { Btn, Chip, Inp, Lbl, SS } from "../../ui/kit";
import { C, F } from "../../ui/theme";
import { PointsBox } from "../blocks/PointsBox";
import { useEntryLocked } from "../blocks/entryLock";
import type { BulkAddItem, Slot } from "../slip";
import { rowItems, rowsChip, seedCaption, seedHint, seedView } from "./seed";
import { ps } from "./styles";

export type SeedPanelProps = {
  game: GameRecord;
  mk: string;
  mkName: string;
  slot: Slot;
  tr: Translator;
  onAdd: (items: readonly BulkAddItem[]) => void;
  showToast: (msg: string, kind?: ToastKind) => void;
};

export const SeedGamePanel = memo(function SeedGamePanel({ game, mk, mkName, slot, tr, onAdd, showToast }: SeedPanelProps) {
  const locked = useEntryLocked();
  const [seed, setSeed] = useState("");
  const [points, setPoints] = useState("");
  const v = useMemo(() => seedView(game, seed, points, tr), [game, seed, points, tr]);
  const hint = seedHint(game, tr);

  const add = () => {
    if (!v.canAdd) return;
    onAdd(rowItems(v.valid, game, { mk, mkName, slot }, v.points));
    showToast(fill(tr("seed_added"), { count: v.valid.length }), "ok");
    setSeed("");
    setPoints("");
  };

  return (
    <View style={ps.panel} testID="seed-panel">
      <Text style={ps.caption}>{seedCaption(game, mk, tr)}</Text>
      <Lbl style={ps.label}>{fill(tr("seed_enter"), { hint })}</Lbl>
      <Inp
        value={seed}
        onChangeText={setSeed}
        placeholder={hint}
        accessibilityLabel={fill(tr("seed_enter"), { hint })}
        mono
        editable={!locked}
        autoCorrect={false}
        autoCapitalize="none"
        testID="seed-input"
      />
      <Lbl style={ps.label}>{fill(tr("seed_per_row"), { min: v.min })}</Lbl>
      <PointsBox value={points} onChange={setPoints} placeholder={String(v.min)} label={fill(tr("seed_per_row"), { min: v.min })} testID="seed-points" />
      {v.message ? (
        <Text style={ps.message} testID="seed-message">
          {v.message}
        </Text>
      ) : null}
      {v.valid.length > 0 ? (
        <View style={ps.preview} testID="seed-preview">
          <View style={ps.previewHead}>
            <Text style={ps.heading} testID="seed-preview-title">
              {fill(tr("seed_preview"), { count: v.valid.length })}
            </Text>
            <Chip variant="c-gold">{rowsChip(tr, v.valid.length, v.points)}</Chip>
          </View>
          <ScrollView style={st.rows} nestedScrollEnabled>
            {v.rows.map((r, i) => (
              <View key={i} style={[st.row, r.ok ? null : st.rowOff]}>
                <Text style={st.type}>{r.type.toUpperCase()}</Text>
                <Text style={[st.num, SS.mono]} numberOfLines={1}>
                  {canonicalPanna(r.num)}
                </Text>
                <Text style={st.reason} numberOfLines={2}>
                  {r.ok ? "" : (r.reason ?? "")}
                </Text>
                <Text style={st.pts}>{r.ok ? v.points : "—"}</Text>
              </View>
            ))}
          </ScrollView>
          <Btn
            variant="g"
            label={fill(tr("seed_add"), { count: v.valid.length, total: v.total })}
            onPress={add}
            disabled={!v.canAdd || locked}
            testID="seed-add"
          />
        </View>
      ) : null}
    </View>
  );
});

const st = StyleSheet.create({
  rows: { maxHeight: 220 },
  row: { flexDirection: "row", alignItems: "center", gap: 8, paddingVertical: 5, borderBottomWidth: 1, borderBottomColor: C.line },
  rowOff: { opacity: 0.45 },
  type: { width: 28, color: C.cyanTx, fontFamily: F.xbold, fontSize: 10.5 },
  num: { width: 44, color: C.white, fontSize: 13, fontWeight: "700" },
  reason: { flex: 1, color: C.mut, fontFamily: F.med, fontSize: 11 },
  pts: { color: C.goldTx, fontFamily: F.bold, fontSize: 12 },
});
