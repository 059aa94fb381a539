// The tile grids: single digits, jodis, the pannas of an ank, triple pannas.

import { memo, useMemo } from "react";
import { Text, View } from "react-native";

import { ANK_LIST, JODI_LIST, TP, TP_ORDERED, canonicalPanna, deriveDigit, type BetType } from "../../../engine";
import { fill } from "../../../ui/i18n";
import { AnkChips } from "../../blocks/AnkChips";
import { entryStyles } from "../../blocks/entryStyles";
import { Grid } from "../../blocks/Grid";
import { Tile } from "../../blocks/Tile";
import { DPB_C, SPB_C } from "../../kinds";
import { entryOf, slipKey } from "../../slip";
import { AnkBulkStrip } from "../../seed/AnkBulkStrip";
import type { EntryProps } from "./types";

/**
 * Built once for the module, so the grid gets the same array on each render and its runs stay
 * memoised.
 */
const TRIPLES = TP_ORDERED.map(canonicalPanna);

/** The canonical triple panna of an ank (its digit sum modulo 10 is the ank). */
export function tripleOfAnk(ank: number): string {
  // Ank 1 gives 777, since 7+7+7 = 21 ends in 1. A number outside 0 to 9 matches nothing and falls
  // back to "000".
  return canonicalPanna(TP.find((p) => deriveDigit(p) === String(ank)) ?? "000");
}

type TilesProps = Pick<EntryProps, "m" | "view" | "slip" | "setEntry" | "tr"> & {
  nums: readonly string[];
  cols: number;
  type: "single" | "jodi" | "sp" | "dp" | "tp";
  slot: "open" | "close" | "jodi";
  big?: boolean;
};

/** Tiles drawn in runs: a keystroke redraws the run of the tile it changed, not the whole grid. */
const RUN = 10;

/**
 * The callers spread all their props, so a run also receives ones not named here, such as ank; the
 * comparison below ignores them because no tile draws them.
 */
type RunProps = Omit<TilesProps, "cols">;

/**
 * The second argument of memo decides on redrawing: true keeps the old output, false draws the run
 * again. A prop newly passed to Tile must be compared there too, or the tiles keep showing its old
 * value.
 */
const TileRun = memo(
  function TileRun({ m, view, slip, setEntry, tr, nums, type, slot, big }: RunProps) {
    return (
      <>
        {nums.map((num) => (
          <Tile
            key={num}
            mk={m.code}
            mkName={m.name}
            slot={slot}
            type={type}
            num={num}
            big={big}
            rate={view.rate}
            gameCode={view.code}
            slip={slip}
            setEntry={setEntry}
            tr={tr}
            min={view.minPoints}
            max={view.maxPoints}
          />
        ))}
      </>
    );
  },
  (a, b) => {
    if (a.m !== b.m || a.view !== b.view || a.setEntry !== b.setEntry || a.tr !== b.tr) return false;
    if (a.nums !== b.nums || a.type !== b.type || a.slot !== b.slot || a.big !== b.big) return false;
    // Cheap identity checks come first; the entries are looked up only when the slip really is
    // another object.
    if (a.slip === b.slip) return true;
    // Entries are compared by reference, so this works only while a slip change leaves untouched
    // entries as the same objects. A kept run still holds the older slip, but for its own numbers
    // that slip has the same entries.
    return a.nums.every((num) => {
      const key = slipKey(a.m.code, a.slot, a.type, num);
      return entryOf(a.slip, key) === entryOf(b.slip, key);
    });
  },
);

function Tiles({ nums, cols, ...run }: TilesProps) {
  // The slices must keep their identity between renders, because the comparison checks nums by
  // reference; slicing on each render would redraw all runs. 12 numbers give runs of 10 and 2.
  const runs = useMemo(() => {
    const out: (readonly string[])[] = [];
    for (let i = 0; i < nums.length; i += RUN) out.push(nums.slice(i, i + RUN));
    return out;
  }, [nums]);
  return (
    <Grid cols={cols} testID="tile-grid">
      {runs.map((part, i) => (
        <TileRun key={i} {...run} nums={part} />
      ))}
    </Grid>
  );
}

export function DigitEntry(p: EntryProps) {
  return <Tiles {...p} nums={ANK_LIST} cols={5} type="single" slot={p.view.entrySlot} big />;
}

/**
 * A jodi joins both digits, so its slot is the fixed "jodi" and not the view's entry slot.
 */
export function JodiEntry(p: EntryProps) {
  return (
    <View style={entryStyles.area}>
      <Tiles {...p} nums={JODI_LIST} cols={5} type="jodi" slot="jodi" />
      <Text style={entryStyles.note}>{p.tr("play_jodi_note")}</Text>
    </View>
  );
}

export function PannaEntry(p: EntryProps) {
  // Any panna game other than dp is treated as single panna.
  const type = p.view.code === "dp" ? "dp" : "sp";
  // The tables are keyed by the ank as text; an ank without a list gives an empty grid and a count
  // of 0 in the note.
  const nums = (type === "dp" ? DPB_C : SPB_C)[String(p.ank)] ?? [];
  return (
    <View style={entryStyles.area}>
      <AnkChips ank={p.ank} setAnk={p.setAnk} tr={p.tr} />
      <Tiles {...p} nums={nums} cols={4} type={type} slot={p.view.entrySlot} />
      <Text style={entryStyles.note}>{fill(p.tr("play_panna_note"), { ank: p.ank, count: nums.length })}</Text>
      <MarketBulkStrip p={p} type={type} nums={nums} />
    </View>
  );
}

/**
 * The ank does not filter this grid, which keeps showing the whole list of triples. It sets only
 * the panna named in the note and the single number the bulk strip adds.
 */
export function TripleEntry(p: EntryProps) {
  const panna = tripleOfAnk(p.ank);
  const note = fill(p.tr("play_tp_note"), { rate: p.view.rate, slot: p.tr(p.view.entrySlot).toLowerCase(), ank: p.ank, panna });
  return (
    <View style={entryStyles.area}>
      <AnkChips ank={p.ank} setAnk={p.setAnk} tr={p.tr} />
      <Tiles {...p} nums={TRIPLES} cols={5} type="tp" slot={p.view.entrySlot} />
      <Text style={entryStyles.note}>{note}</Text>
      <MarketBulkStrip p={p} type={"tp"} nums={[panna]} />
    </View>
  );
}

/** The Ank Bulk strip under a grid: the shown numbers, on this market's entry slot and game. */
function MarketBulkStrip({ p, type, nums }: { p: EntryProps; type: BetType; nums: readonly string[] }) {
  return (
    <AnkBulkStrip
      mk={p.m.code}
      mkName={p.m.name}
      slot={p.view.entrySlot}
      type={type}
      nums={nums}
      rate={p.view.rate}
      minPoints={p.view.minPoints}
      maxPoints={p.view.maxPoints}
      gameCode={p.view.code}
      tr={p.tr}
      onBulkAdd={p.onBulkAdd}
      showToast={p.showToast}
    />
  );
}
