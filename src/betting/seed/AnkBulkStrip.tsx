// Under a panna grid: one amount on every panna of the ank at once.

import { memo, useState } from "react";
import { Text, View } from "react-native";

import type { ToastKind } from "../../ui/kit";
import type { BetType } from "../../engine";
import { fill, type Translator } from "../../ui/i18n";
import { Btn, Chip } from "../../ui/kit";
import { LimitNote } from "../blocks/LimitNote";
import { PointsBox } from "../blocks/PointsBox";
import { useEntryLocked } from "../blocks/entryLock";
import { breachOf } from "../points";
import type { BulkAddItem, Slot } from "../slip";
import { boxPoints, rowsChip } from "./seed";
import { panelStyles } from "./styles";

/**
 * The slot, type, rate and game code are copied as they stand onto every bid the strip adds, so
 * they must describe the same game as `nums`.
 */
export type AnkBulkStripProps = {
  mk: string;
  mkName: string;
  slot: Slot;
  type: BetType;
  nums: readonly string[];
  rate: number;
  minPoints: number;
  /** the game's most points per bid; null for no maximum */
  maxPoints?: number | null;
  gameCode: string | null;
  tr: Translator;
  onBulkAdd: (items: readonly BulkAddItem[]) => void;
  showToast: (msg: string, kind?: ToastKind) => void;
};

export const AnkBulkStrip = memo(function AnkBulkStrip(p: AnkBulkStripProps) {
  const locked = useEntryLocked();
  const [text, setText] = useState("");
  // State holds the box's text, not a number; the points, the breach and the button state are all
  // worked out again from it on each render.
  const points = boxPoints(text);
  const n = p.nums.length;
  // An absent maximum becomes null, which `breachOf` reads as no limit. With a minimum of 10, 5
  // points give a min breach of 10, while 10 points give none.
  const breach = breachOf(points, { min: p.minPoints, max: p.maxPoints ?? null });
  // The points > 0 test is needed because `breachOf` returns null for 0, so an empty box breaks no
  // limit yet must not add.
  const enabled = n > 0 && points > 0 && !breach && !locked;

  // Tests `enabled` again, so a call while the button should be off adds nothing.
  const add = () => {
    if (!enabled) return;
    // One call carries the whole ank, one item per panna, each with the full points: 12 pannas at
    // 10 points make 12 bids and 120 points in all.
    p.onBulkAdd(
      p.nums.map((num) => ({
        marketCode: p.mk,
        slot: p.slot,
        type: p.type,
        num,
        points,
        rate: p.rate,
        marketName: p.mkName,
        gameCode: p.gameCode,
      })),
    );
    p.showToast(fill(p.tr("seed_added"), { count: n }), "ok");
    // Emptying the box brings points back to 0, which disables the button until a new amount is
    // typed.
    setText("");
  };

  const placeholder = fill(p.tr("strip_ph"), { min: p.minPoints });
  return (
    <View style={panelStyles.preview} testID="bulk-strip">
      <Text style={panelStyles.caption}>{fill(p.tr("strip_title"), { count: n, type: p.type.toUpperCase() })}</Text>
      <Chip variant="c-gold">{rowsChip(p.tr, n, points, true)}</Chip>
      <PointsBox value={text} onChange={setText} placeholder={placeholder} label={placeholder} testID="bulk-points" />
      <LimitNote breach={breach} tr={p.tr} testID="bulk-limit" />
      <Btn variant="g" label={fill(p.tr("strip_add"), { count: n })} onPress={add} disabled={!enabled} testID="bulk-add" />
    </View>
  );
});
