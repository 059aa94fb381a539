// Reading pasted chat text, and which of its numbers the play screen keeps.

import { gameRate, type GameRecord } from "../../core/records";
import { canonicalPanna, parseQuickData, rateFor, type QuickItem } from "../../engine";
import { fill, type Translator } from "../../ui/i18n";
import { skippedLineText } from "../engineTexts";
import type { EntryKind } from "../kinds";
import type { BulkAddItem } from "../slip";

export interface PasteView {
  items: QuickItem[];
  errors: string[];
  total: number;
}

/**
 * How a paste reads: its items, with every panna written as the grids write it
 * (821 as 128, 007 as 700), so that it lands on the tile's entry of that panna
 * and the server takes it; the lines it skipped, and the total.
 */
export function pasteView(text: string): PasteView {
  const read = parseQuickData(text);
  let total = 0;
  const items = read.items.map((i) => {
    total += i.points;
    return i.num.length === 3 ? { ...i, num: canonicalPanna(i.num) } : i;
  });
  return { items, errors: read.errors, total };
}

/** "Skipped {n}: " and the first three skipped lines, with " …" when there are more. */
export function skippedText(tr: Translator, errors: readonly string[]): string {
  const lines =
    errors
      .slice(0, 3)
      .map((l) => skippedLineText(l, tr))
      .join(" · ") + (errors.length > 3 ? " …" : "");
  return fill(tr("paste_skipped"), { count: errors.length, lines });
}

/** Where pasted numbers go: the play screen's market, chosen slot and selected game. */
export interface PasteTarget {
  mk: string;
  mkName: string;
  slot: "open" | "close";
  kind: EntryKind;
  slotChoice: boolean;
  game: GameRecord;
}

/**
 * The slip items of pasted numbers: triple pannas only while a triple-pana
 * game or a game with slot choice is selected; jodis on the jodi slot, the
 * rest on the chosen slot; no minimum, whatever the state of betting.
 */
export function pasteItems(items: readonly QuickItem[], to: PasteTarget): BulkAddItem[] {
  const keepTp = to.kind === "tp" || to.slotChoice;
  return items
    .filter((i) => i.type !== "tp" || keepTp)
    .map((i) => ({
      marketCode: to.mk,
      slot: i.type === "jodi" ? "jodi" : to.slot,
      type: i.type,
      num: i.num,
      points: i.points,
      rate: gameRate(to.game, rateFor(to.mk, i.type)),
      marketName: to.mkName,
      gameCode: i.type,
    }));
}
