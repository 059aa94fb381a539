// One number with its points box, the way most bids are typed. The box keeps
// its own text; the slip entry of the tile's key is what counts. A tile
// redraws only when its own entry changes, not on every change of the slip.

import { memo, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { BetType } from "../../engine";
import { fill, type Translator } from "../../ui/i18n";
import { Inp, SS } from "../../ui/kit";
import { C, F, RADIUS } from "../../ui/theme";
import { nextPointsText, readPoints } from "../points";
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
};

function TileView({ mk, mkName, slot, type, num, big = false, rate, gameCode, slip, setEntry, tr, entryKey, litByText = false }: TileProps) {
  const key = entryKey ?? slipKey(mk, slot, type, num);
  const entry = entryOf(slip, key);
  const locked = useEntryLocked();
  const width = useCellWidth();
  const [text, setText] = useState(() => (entry ? String(entry.pts) : ""));
  // The box shows the slip's points for its key, whoever wrote them: a paste or
  // a bulk strip that adds to it, a removal, Clear all or a placement.
  const [seen, setSeen] = useState(entry);
  if (seen !== entry) {
    setSeen(entry);
    if (!entry) {
      if (seen && text !== "") setText("");
    } else if (readPoints(text) !== entry.pts) {
      setText(String(entry.pts));
    }
  }

  const change = (typed: string) => {
    const next = nextPointsText(text, typed);
    if (next === text) return;
    setText(next);
    setEntry({ key, mk, slot, type, num, pts: readPoints(next) ?? 0, rate, label: entryLabel(mkName, type, num), gameCode });
  };

  const on = litByText ? text !== "" : entry !== undefined;
  const shown = numText(num, tr);
  const label = entry ? fill(tr("tile_held_a11y"), { num: shown, pts: entry.pts }) : fill(tr("tile_points_a11y"), { num: shown });
  return (
    <View style={[styles.tile, width === undefined ? null : { width }, on ? styles.tileOn : null]}>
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
        style={[styles.box, on ? styles.boxOn : null]}
      />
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
});
