// The market play screen: pick a game and a slot, enter points on numbers
// (or through a sangam form, a seed panel or a paste), and submit the shared
// slip. Everything shown follows from the market record and the clock through
// `playState`; a second going by redraws the countdown text only, the screen
// itself only when what it draws changes.

import { useCallback, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { marketClosingMinutes, marketTitle, type Market } from "../../core/records";
import { fmt12, gameLabel, type QuickItem } from "../../engine";
import { fill } from "../../ui/i18n";
import { useInsets } from "../../ui/kit";
import { todayStr } from "../../ui/format";
import { C, F } from "../../ui/theme";
import { TickScope, useTick, useTickState } from "../../ui/tick";
import { GamePicker } from "../blocks/GamePicker";
import { PlayHeader } from "../blocks/PlayHeader";
import { Slip } from "../blocks/Slip";
import { StatusBanner } from "../blocks/StatusBanner";
import { PasteModal } from "../paste/PasteModal";
import { pasteItems } from "../paste/paste";
import { ChartPreview } from "../seed/ChartPreview";
import { PlayChartsModal } from "../seed/PlayChartsModal";
import type { SlipScreenProps } from "../slipScreen";
import { EntryArea } from "./entries/EntryArea";
import { initialCode, initialSlot, pasteTarget, playKey, playState, secsLeftOf, type SessionSlot } from "./play";
import { RateStrip } from "./RateStrip";
import { EMPTY_FORMS, type SangamForm, type SangamForms, type SangamKind } from "./sangam";
import { SlotChooser } from "./SlotChooser";

export type PlayScreenProps = SlipScreenProps & {
  /** the market of the latest snapshot; absent when it is no longer listed */
  market?: Market;
  onRefresh?: () => void;
};

/**
 * The market lookup happens outside, so a refresh can hand over a new record or none at all while
 * the screen is up. TickScope wraps both branches because PlayBody reads the clock through useTick
 * and useTickState.
 */
export function PlayScreen(props: PlayScreenProps) {
  const { market } = props;
  // Keyed by market code: another market mounts a fresh PlayBody, so its game, slot, ank and forms
  // start over. A newer record of the same market keeps them.
  return <TickScope>{market ? <PlayBody key={market.code} {...props} market={market} /> : <Gone {...props} />}</TickScope>;
}

/** The chosen market left the day's list: say so, and offer the way back. */
function Gone({ tr, wallet, onBack, onRefresh }: PlayScreenProps) {
  // With no market record there is no name, time or chart to show, so title and sub are blank and
  // no onCharts is passed.
  return (
    <View style={styles.root} testID="play-screen">
      <PlayHeader title="" sub="" wallet={wallet} tr={tr} onBack={onBack} onRefresh={onRefresh} />
      <Text style={styles.gone}>{tr("play_gone")}</Text>
    </View>
  );
}

/**
 * Kinds, not game codes: sp and dp both have the kind "panna", so one entry covers them, and the
 * chart preview is then told which by the code.
 */
const PREVIEW_KINDS = new Set(["single", "jodi", "panna", "tp"]);

function PlayBody(p: PlayScreenProps & { market: Market }) {
  const { market: m, tr, slip } = p;
  const insets = useInsets();
  const tick = useTick();
  // The initialisers run on mount only. A refreshed record does not reset the picked game; if that
  // game is gone, playState falls back to the market's first one.
  const [code, setCode] = useState(() => initialCode(m));
  // What the user picked, or what the clock moved it to: when playState answers with another slot,
  // the render below writes it back here, so it later starts from that slot.
  const [chosen, setChosen] = useState<SessionSlot>(() => initialSlot(m));
  // One ank for the panna grid, the triple grid and the chart preview, so it survives a change of
  // game.
  const [ank, setAnk] = useState(1);
  const [pasting, setPasting] = useState(false);
  const [charts, setCharts] = useState(false);
  // Kept here and not in the form, because EntryArea remounts its content on a new game or slot
  // and would lose half-filled sangams.
  const [forms, setForms] = useState<SangamForms>(EMPTY_FORMS);

  const view = useTickState(
    useCallback((now: number) => playState(m, code, chosen, now, tr), [m, code, chosen, tr]),
    playKey,
  );
  // The automatic move to the close slot stays: the screen never moves back by itself.
  if (view.slot !== chosen) setChosen(view.slot);

  // Taken out of the view so that secsLeft depends on the slot alone and keeps its identity when
  // other parts of the view change.
  const { entrySlot } = view;
  // The banner gets a function of the time, not a number, so the countdown can move on without
  // this component redrawing.
  const secsLeft = useCallback((now: number) => secsLeftOf(m, entrySlot, now), [m, entrySlot]);
  const openCharts = useCallback(() => setCharts(true), []);
  const openPaste = useCallback(() => setPasting(true), []);
  // Merges the patch into one kind's form and leaves the other two as they are. The updater form
  // builds on the latest state, so two patches in a row both count.
  const setForm = useCallback((kind: SangamKind, patch: Partial<SangamForm>) => {
    setForms((f) => ({ ...f, [kind]: { ...f[kind], ...patch } }));
  }, []);
  const { onBulkAdd } = p;
  const addPasted = useCallback(
    (items: readonly QuickItem[]) => {
      // The target comes from the view, not from the chosen slot: a close-only digit game sends
      // its pasted numbers to close even when open was chosen.
      const list = pasteItems(items, pasteTarget(m, view));
      onBulkAdd(list);
      // The count of items handed on for adding, not of entries the slip ended up with.
      return list.length;
    },
    [m, view, onBulkAdd],
  );

  const mins = marketClosingMinutes(m);
  const base = fill(tr("play_sub"), { date: todayStr(tick.now()), open: fmt12(m.openTime), close: fmt12(m.closeTime) });
  // With 5 closing minutes the line tells that bets stop early; with 0 only the date and the two
  // times are shown.
  const sub = mins !== 0 ? fill(tr("play_sub_early"), { sub: base, mins }) : base;
  const title = marketTitle(m);
  const entry = { m, view, slip, setEntry: p.setEntry, onBulkAdd, showToast: p.showToast, tr, ank, setAnk };

  return (
    <View style={styles.root} testID="play-screen">
      <PlayHeader
        title={title.toUpperCase()}
        sub={sub}
        wallet={p.wallet}
        tr={tr}
        onBack={p.onBack}
        onCharts={openCharts}
        onRefresh={p.onRefresh}
      />
      <ScrollView style={styles.flex} contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]} keyboardShouldPersistTaps="handled">
        {view.slotChoice ? <SlotChooser mode={view.mode} slot={view.slot} live={view.live} onChoose={setChosen} tr={tr} /> : null}
        <StatusBanner banner={view.banner} secsLeft={secsLeft} tr={tr} />
        <GamePicker games={view.games} selected={view.code} mk={m.code} jodiOpen={view.jodiOpen} onPick={setCode} tr={tr} />
        <RateStrip name={view.game.name ?? gameLabel(view.code)} rate={view.rate} tr={tr} onPaste={openPaste} />
        <EntryArea {...entry} forms={forms} setForm={setForm} />
        {PREVIEW_KINDS.has(view.kind) ? (
          <ChartPreview mode={view.kind === "panna" ? view.code : view.kind} ank={ank} session={view.entrySlot} marketName={m.name} slip={slip} tr={tr} />
        ) : null}
        <Slip tr={tr} slip={slip} removeSlip={p.removeSlip} clearSlip={p.clearSlip} onSubmit={p.onSubmit} />
      </ScrollView>
      {pasting ? (
        <PasteModal market={m} session={view.entrySlot} tr={tr} onClose={() => setPasting(false)} onAdd={addPasted} showToast={p.showToast} />
      ) : null}
      {charts ? <PlayChartsModal marketCode={m.code} marketName={title} tr={tr} onClose={() => setCharts(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  flex: { flex: 1 },
  content: { padding: 14, gap: 12 },
  gone: { color: C.mut, fontFamily: F.semi, fontSize: 13, textAlign: "center", padding: 24 },
});
