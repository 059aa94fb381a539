// The Starline screen: choose one of the day's Starline games, see whether it
// takes bids, how long is left and its result, and enter bids for it — or one
// digit on several games at once through the Ank Bulk. Everything drawn
// follows from the snapshot's Starline lists, the choices and the device's
// clock through `starState`; a second going by redraws the countdown text
// only, the screen itself only when what it draws changes.

import { useCallback, useMemo, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import type { GameRecord, StarlineBoardEntry, StarlineSlot } from "../../core/records";
import { RATE_LBL } from "../../engine";
import { useInsets } from "../../ui/kit";
import { C } from "../../ui/theme";
import { TickScope, useTickState } from "../../ui/tick";
import { GamePicker } from "../blocks/GamePicker";
import { PlayHeader } from "../blocks/PlayHeader";
import { Slip } from "../blocks/Slip";
import { StatusBanner, type Banner } from "../blocks/StatusBanner";
import { betTypeOf } from "../kinds";
import type { SlipScreenProps } from "../slipScreen";
import { breachOf, readPoints } from "../points";
import { AnkBulkForm, EMPTY_BULK, type BulkForm } from "./AnkBulkForm";
import { GameChips } from "./GameChips";
import { ResultCard } from "./ResultCard";
import { SeriesChips } from "./SeriesChips";
import { StarEntry } from "./StarEntry";
import { ALL_SERIES, bulkItems, keptType, secsLeftOf, starKey, starState, starTypes, toggled, typeRate, type StarChoice } from "./starline";
import { StatusStrip } from "./StatusStrip";

export type StarlineScreenProps = SlipScreenProps & {
  /** the game to open on; a new code chooses it again */
  initialCode?: string | null;
  board: StarlineBoardEntry[];
  starlines: StarlineSlot[];
  games: GameRecord[];
};

export function StarlineScreen(props: StarlineScreenProps) {
  return (
    <TickScope>
      <StarBody {...props} />
    </TickScope>
  );
}

const firstType = (games: readonly GameRecord[]) => keptType(starTypes(games, ""), "");

function StarBody(p: StarlineScreenProps) {
  const { tr, slip, starlines, board, games, initialCode, onBulkAdd } = p;
  const insets = useInsets();
  const [filter, setFilter] = useState(ALL_SERIES);
  const [selected, setSelected] = useState<string | null>(initialCode ?? null);
  const [type, setType] = useState(() => firstType(games));
  const [ank, setAnk] = useState(1);
  const [bulk, setBulk] = useState<BulkForm>(EMPTY_BULK);

  // A new code from the controller chooses that game again.
  const [seenCode, setSeenCode] = useState(initialCode);
  if (seenCode !== initialCode) {
    setSeenCode(initialCode);
    if (initialCode) setSelected(initialCode);
  }
  // Once the snapshot offers a different number of types, a type it dropped gives way to the first.
  const [seenTypes, setSeenTypes] = useState(games.length);
  if (seenTypes !== games.length) {
    setSeenTypes(games.length);
    const kept = keptType(starTypes(games, ""), type);
    if (kept !== type) setType(kept);
  }

  const input = useMemo(() => ({ starlines, board, games }), [starlines, board, games]);
  const choice: StarChoice = useMemo(() => ({ filter, selected, type }), [filter, selected, type]);
  const view = useTickState(
    useCallback((now: number) => starState(input, choice, now, tr), [input, choice, tr]),
    starKey,
  );

  const pickSeries = useCallback((id: string) => {
    setFilter(id);
    setSelected(null);
  }, []);
  const current = view.current;
  const secsLeft = useCallback((now: number) => secsLeftOf(current, now), [current]);
  const mk = view.marketCode;
  const rateOf = useCallback((g: GameRecord) => typeRate(g, mk), [mk]);
  const banner: Banner = view.accepting ? { tone: "running" } : { tone: "stopped", text: tr("star_closed") };

  const onDigit = useCallback((digit: string) => setBulk((b) => ({ ...b, digit })), []);
  const onPoints = useCallback((points: string) => setBulk((b) => ({ ...b, points })), []);
  const onToggle = useCallback((code: string) => setBulk((b) => ({ ...b, chosen: toggled(b.chosen, code) })), []);
  const { limits } = view;
  const items = useMemo(() => bulkItems(bulk.digit, bulk.points, bulk.chosen, starlines, limits), [bulk, starlines, limits]);
  const addBulk = useCallback(() => {
    if (items === null) return;
    if (items.length > 0) onBulkAdd(items);
    // The digit and the points stay for the next games.
    setBulk((b) => ({ ...b, chosen: [] }));
  }, [items, onBulkAdd]);

  const bet = betTypeOf(view.game.code);
  const typeName = view.game.name ?? (bet ? RATE_LBL[bet] : view.game.code);
  const bulkForm = (
    <AnkBulkForm
      form={bulk}
      games={view.bulkGames}
      rate={view.rate}
      ready={items !== null}
      breach={breachOf(readPoints(bulk.points) ?? 0, limits)}
      onDigit={onDigit}
      onPoints={onPoints}
      onToggle={onToggle}
      onAdd={addBulk}
      tr={tr}
    />
  );

  return (
    <View style={styles.root} testID="star-screen">
      <PlayHeader title={view.title} sub={view.sub} wallet={p.wallet} tr={tr} onBack={p.onBack} />
      <ScrollView style={styles.flex} contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]} keyboardShouldPersistTaps="handled">
        {view.several ? <SeriesChips series={view.series} filter={filter} onFilter={pickSeries} tr={tr} /> : null}
        <GameChips chips={view.chips} onPick={setSelected} tr={tr} />
        <GamePicker games={view.types} selected={view.game.code} mk={mk} jodiOpen onPick={setType} rateOf={rateOf} tr={tr} />
        <StatusStrip marketName={view.marketName} accepting={view.accepting} typeName={typeName} rate={view.rate} tr={tr} />
        <StatusBanner banner={banner} secsLeft={secsLeft} tr={tr} />
        {view.result !== undefined ? <ResultCard marketName={view.marketName} result={view.result} tr={tr} /> : null}
        <StarEntry view={view} slip={slip} setEntry={p.setEntry} onBulkAdd={onBulkAdd} showToast={p.showToast} tr={tr} ank={ank} setAnk={setAnk} bulk={bulkForm} />
        <Slip tr={tr} slip={slip} removeSlip={p.removeSlip} clearSlip={p.clearSlip} onSubmit={p.onSubmit} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  flex: { flex: 1 },
  content: { padding: 14, gap: 12 },
});
