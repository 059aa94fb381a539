// The entry area of the chosen type for the current Starline game: digit,
// odd/even, panna and triple-panna tiles, the seed panels, or the Ank Bulk
// form. Every bid settles on the game's one result, the "open" slot. While
// the current game takes no bids the area is dimmed and takes no input.

import { type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { ANK_LIST, TP_ORDERED, canonicalPanna, type BetType } from "../../engine";
import { fill } from "../../ui/i18n";
import { AnkChips } from "../blocks/AnkChips";
import { EntryLock } from "../blocks/entryLock";
import { entryStyles } from "../blocks/entryStyles";
import { Grid } from "../blocks/Grid";
import { Tile } from "../blocks/Tile";
import { DPB_C, SPB_C } from "../kinds";
import { AnkFamilyPanel } from "../seed/AnkFamilyPanel";
import { SeedGamePanel } from "../seed/SeedGamePanel";
import { usesFamilyPanel } from "../seed/seed";
import { oddEvenKey } from "../slip";
import type { SlipEntryProps } from "../slipScreen";
import { BULK, type StarState } from "./starline";

const TRIPLES = TP_ORDERED.map(canonicalPanna);
const WORDS = ["ODD", "EVEN"] as const;

export type StarEntryProps = SlipEntryProps & {
  view: StarState;
  /** the Ank Bulk form, drawn by the screen that holds its values */
  bulk: ReactNode;
};

function Tiles({ p, nums, cols, type, big = false, lit = false }: { p: StarEntryProps; nums: readonly string[]; cols: number; type: BetType; big?: boolean; lit?: boolean }) {
  const { view } = p;
  return (
    <Grid cols={cols} testID="tile-grid">
      {nums.map((num) => (
        <Tile
          key={num}
          mk={view.marketCode}
          mkName={view.marketName}
          slot="open"
          type={type}
          num={num}
          big={big}
          rate={view.rate}
          gameCode={view.game.code}
          slip={p.slip}
          setEntry={p.setEntry}
          tr={p.tr}
          entryKey={type === "oddeven" ? oddEvenKey(view.marketCode, num) : undefined}
          litByText={lit}
          min={view.limits.min}
          max={view.limits.max}
        />
      ))}
    </Grid>
  );
}

function Entry(p: StarEntryProps) {
  const { view, tr } = p;
  if (view.game.code === BULK) return p.bulk;
  if (!view.current) return null;
  switch (view.kind) {
    case "single":
      return <Tiles p={p} nums={ANK_LIST} cols={5} type="single" big />;
    case "oddeven":
      return (
        <View style={entryStyles.area}>
          <Tiles p={p} nums={WORDS} cols={2} type="oddeven" big lit />
          <Text style={entryStyles.note}>{fill(tr("play_oddeven_note"), { rate: view.rate })}</Text>
        </View>
      );
    case "panna": {
      const type = view.game.code === "dp" ? "dp" : "sp";
      const nums = (type === "dp" ? DPB_C : SPB_C)[String(p.ank)] ?? [];
      return (
        <View style={entryStyles.area}>
          <AnkChips ank={p.ank} setAnk={p.setAnk} tr={tr} />
          <Tiles p={p} nums={nums} cols={4} type={type} />
          <Text style={entryStyles.note}>{fill(tr("star_panna_note"), { ank: p.ank, count: nums.length, rate: view.rate })}</Text>
        </View>
      );
    }
    case "tp":
      return (
        <View style={entryStyles.area}>
          <Tiles p={p} nums={TRIPLES} cols={5} type="tp" />
          <Text style={entryStyles.note}>{fill(tr("star_tp_note"), { rate: view.rate })}</Text>
        </View>
      );
    case "seed": {
      const Panel = usesFamilyPanel(view.game, "starline") ? AnkFamilyPanel : SeedGamePanel;
      return <Panel game={view.game} mk={view.marketCode} mkName={view.marketName} slot="open" tr={tr} onAdd={p.onBulkAdd} showToast={p.showToast} />;
    }
    default:
      // Games of two results never reach the Starline type list.
      return null;
  }
}

export function StarEntry(p: StarEntryProps) {
  const closed = !p.view.accepting;
  return (
    <EntryLock.Provider value={closed}>
      {/* Closed, each control inside says it is disabled itself. */}
      <View style={closed ? styles.closed : null} testID={closed ? "entry-closed" : "entry-open"}>
        {/* A new game or type starts its tiles and panels afresh. */}
        <Entry key={`${p.view.game.code}|${p.view.marketCode}`} {...p} />
      </View>
    </EntryLock.Provider>
  );
}

const styles = StyleSheet.create({
  // Dimmed, yet its texts still read against the page (4.5:1).
  closed: { opacity: 0.6, pointerEvents: "none" },
});
