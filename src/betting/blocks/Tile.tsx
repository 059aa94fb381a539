// One number with its points box, the way most bids are typed. The box keeps
// its own text; the slip entry of the tile's key is what counts. A tile
// redraws only when its own entry changes, not on every change of the slip.

import { memo, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { BetType } from "../../engine";
import { fill, type Translator } from "../../ui/i18n";
import { Inp, SS } from "../../ui/kit";
import { C, F, RADIUS } from "../../ui/theme";
import { breachOf, limitShort, limitText, nextPointsText, readPoints, type Breach } from "../points";
import { entryLabel, entryOf, slipKey, type EntryInput, type Slip, type Slot } from "../slip";
import { useEntryLocked } from "./entryLock";
import { useCellWidth } from "./Grid";
import { numText } from "./numText";

export type TileProps = {
  mk: string;
  mkName: string;
  slot: Slot;
  type: BetType;
  num: string;
  /** the number drawn larger (single digits) */
  big?: boolean;
  rate: number;
  gameCode: string | null;
  slip: Slip;
  setEntry: (e: EntryInput) => void;
  tr: Translator;
  /** a key other than "{mk}|{slot}|{type}|{num}" (odd/even keys use the lower-case word) */
  entryKey?: string;
  /** lit while its box holds text, rather than while the slip holds its entry (Starline odd/even) */
  litByText?: boolean;
  /** the game's least points per bid: a box below it says so and keeps its number out of the slip */
  min?: number;
  /** the game's most points per bid, when it has a maximum */
  max?: number | null;
};

function TileView(p: TileProps) {
  const { mk, mkName, slot, type, num, big = false, rate, gameCode, slip, setEntry, tr, entryKey, litByText = false } = p;
  const key = entryKey ?? slipKey(mk, slot, type, num);
  const entry = entryOf(slip, key);
  const locked = useEntryLocked();
  const width = useCellWidth();
  const [text, setText] = useState(() => (entry ? String(entry.pts) : ""));
  const breachIn = (t: string): Breach | null => (p.min === undefined ? null : breachOf(readPoints(t) ?? 0, { min: p.min, max: p.max ?? null }));
  // The box shows the slip's points for its key, whoever wrote them: a paste or
  // a bulk strip that adds to it, a removal, Clear all or a placement.
  const [seen, setSeen] = useState(entry);
  if (seen !== entry) {
    setSeen(entry);
    if (!entry) {
      // Points the tile itself kept out of the slip stay, with their limit.
      if (seen && text !== "" && !breachIn(text)) setText("");
    } else if (readPoints(text) !== entry.pts) {
      setText(String(entry.pts));
    }
  }

  const change = (typed: string) => {
    const next = nextPointsText(text, typed);
    if (next === text) return;
    setText(next);
    // Points outside the game's limits never reach the slip; the box says the limit.
    const pts = breachIn(next) ? 0 : (readPoints(next) ?? 0);
    setEntry({ key, mk, slot, type, num, pts, rate, label: entryLabel(mkName, type, num), gameCode });
  };

  const on = litByText ? text !== "" : entry !== undefined;
  const shown = numText(num, tr);
  const breach = breachIn(text);
  // A number over its limit may still be in the slip (points added in bulk): the name says which.
  const label = breach
    ? fill(tr(entry ? "tile_held_limit_a11y" : "tile_limit_a11y"), { num: shown, pts: entry?.pts ?? 0, limit: limitText(tr, breach) })
    : entry
      ? fill(tr("tile_held_a11y"), { num: shown, pts: entry.pts })
      : fill(tr("tile_points_a11y"), { num: shown });
  return (
    <View style={[styles.tile, width === undefined ? null : { width }, on ? styles.tileOn : null, breach ? styles.tileOff : null]}>
      <Text style={[styles.num, SS.mono, big ? styles.numBig : null, on ? styles.numOn : null]} numberOfLines={1}>
        {shown}
      </Text>
      <Inp
        value={text}
        onChangeText={change}
        keyboardType="number-pad"
        placeholder="-"
        editable={!locked}
        accessibilityLabel={label}
        testID={`tile-${num}`}
        style={[styles.box, on ? styles.boxOn : null, breach ? styles.boxOff : null]}
      />
      {breach ? (
        <Text style={styles.limit} testID={`tile-${num}-limit`}>
          {limitShort(tr, breach)}
        </Text>
      ) : null}
    </View>
  );
}

/** Redraws when the tile's own entry, not the rest of the slip, changes. */
function same(a: TileProps, b: TileProps): boolean {
  for (const k of Object.keys(a) as (keyof TileProps)[]) {
    if (k !== "slip" && a[k] !== b[k]) return false;
  }
  const key = a.entryKey ?? slipKey(a.mk, a.slot, a.type, a.num);
  return entryOf(a.slip, key) === entryOf(b.slip, key);
}

export const Tile = memo(TileView, same);

const styles = StyleSheet.create({
  tile: {
    backgroundColor: C.tile,
    borderWidth: 1,
    borderColor: C.tileb,
    borderRadius: RADIUS.tile,
    padding: 6,
    gap: 5,
    alignItems: "stretch",
  },
  tileOn: { borderColor: C.gold, backgroundColor: C.goldSoft },
  num: { color: C.tilet, fontFamily: F.bold, fontSize: 14, textAlign: "center" },
  numBig: { fontSize: 22 },
  numOn: { color: C.goldTx },
  box: { paddingVertical: 6, paddingHorizontal: 4, textAlign: "center", fontSize: 13, minWidth: 0 },
  boxOn: { borderColor: C.gold },
  tileOff: { borderColor: C.amberTx },
  boxOff: { borderColor: C.amberTx },
  limit: { color: C.amberTx, fontFamily: F.semi, fontSize: 10, textAlign: "center" },
});
