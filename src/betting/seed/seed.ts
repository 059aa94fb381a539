// What the seed panel, the ank-family panel and the whole-ank strip show and
// hand to the slip, as functions of the game, the market and the typed texts.
// The expansion is the engine's; these only read its rows.

import { gameRate, type GameRecord } from "../../core/records";
import {
  canonicalPanna,
  expandGame,
  isSectionRateGame,
  rateFor,
  type BetType,
  type ExpansionRow,
} from "../../engine";
import { fill, type Translator } from "../../ui/i18n";
import { engineText } from "../engineTexts";
import { breachOf, gameLimits, limitText, readPoints, type Breach } from "../points";
import type { BulkAddItem, Slot } from "../slip";

/** Where a panel's bids go: the market (or Starline game) and the slot. */
export interface PanelTarget {
  mk: string;
  mkName: string;
  slot: Slot;
}

/** Points of a box, 0 when empty or unreadable. */
export const boxPoints = (text: string): number => readPoints(text) ?? 0;

export function paysText(game: GameRecord, mk: string, tr: Translator): string {
  if (isSectionRateGame(game.code)) return tr("seed_pays_section");
  return fill(tr("seed_pays_rate"), { rate: gameRate(game, rateFor(mk, "sp")) });
}

/** "{game name} — {back-office name} · {pays}". */
export function seedCaption(game: GameRecord, mk: string, tr: Translator): string {
  return `${game.name ?? game.code} — ${game.erpMapping ?? ""} · ${paysText(game, mk, tr)}`;
}

export function seedHint(game: GameRecord, tr: Translator): string {
  if (game.base === "digits") return tr("seed_hint_digits");
  if ((typeof game.expansion === "string" && game.expansion.startsWith("chart")) || game.base === "panna") return tr("seed_hint_panna");
  return tr("seed_hint_ank");
}

/** One slip item per row, the number in its canonical form, at the game's rate or the row type's. */
export function rowItems(rows: readonly ExpansionRow[], game: GameRecord, to: PanelTarget, points: number): BulkAddItem[] {
  return rows.map((r) => ({
    marketCode: to.mk,
    slot: to.slot,
    type: r.type,
    num: canonicalPanna(r.num),
    points,
    rate: gameRate(game, rateFor(to.mk, r.type)),
    marketName: to.mkName,
    gameCode: game.code,
  }));
}

export interface SeedView {
  rows: ExpansionRow[];
  valid: ExpansionRow[];
  points: number;
  total: number;
  min: number;
  /** the points are within the game's limits */
  enough: boolean;
  /** the message line; "" for none */
  message: string;
  canAdd: boolean;
}

export function seedView(game: GameRecord, seedText: string, pointsText: string, tr: Translator): SeedView {
  const limits = gameLimits(game);
  const min = limits.min;
  const points = boxPoints(pointsText);
  const breach = breachOf(points, limits);
  const enough = points >= min && breach === null;
  const typed = seedText.trim() !== "";
  const result = typed ? expandGame(game.code, seedText) : { rows: [] as ExpansionRow[] };
  const rows = result.rows;
  const valid = rows.filter((r) => r.ok);
  let message = "";
  if (typed) {
    if (result.error) message = engineText(result.error, tr);
    else if (rows.length > 0 && valid.length === 0) message = rows[0].reason ? engineText(rows[0].reason, tr) : tr("seed_no_valid");
    else if (breach?.kind === "max") message = limitText(tr, breach);
    else if (!enough) message = fill(tr("seed_min"), { min });
  }
  return { rows, valid, points, total: valid.length * points, min, enough, message, canAdd: valid.length > 0 && enough };
}

export interface FamilyView {
  rows: ExpansionRow[];
  /** the count of each type, in the order the types first appear */
  types: { type: BetType; count: number }[];
  points: number;
  total: number;
  min: number;
  /** the limit typed points break */
  breach: Breach | null;
  canAdd: boolean;
}

export function familyView(game: GameRecord, ank: number, pointsText: string): FamilyView {
  const rows = expandGame(game.code, String(ank)).rows.filter((r) => r.ok);
  const counts = new Map<BetType, number>();
  for (const r of rows) counts.set(r.type, (counts.get(r.type) ?? 0) + 1);
  const limits = gameLimits(game);
  const min = limits.min;
  const points = boxPoints(pointsText);
  const breach = breachOf(points, limits);
  return {
    rows,
    types: [...counts].map(([type, count]) => ({ type, count })),
    points,
    total: rows.length * points,
    min,
    breach,
    canAdd: rows.length > 0 && points >= min && breach === null,
  };
}

/** The line shown when an ank has no numbers in the game. */
export function familyNone(game: GameRecord, ank: number, tr: Translator): string {
  return fill(tr(game.code === "dp-motor" ? "seed_family_none_dp" : "seed_family_none"), { ank });
}

const STARLINE_FAMILY = ["spdp", "sptp", "dptp", "spdptp", "dp-motor"];
const FAMILY_CODES = { starline: new Set(STARLINE_FAMILY), play: new Set([...STARLINE_FAMILY, "sp-common"]) };

/**
 * Whether a seed game is entered by picking an ank (the ank-family panel)
 * rather than typing a seed; the play screen also sends the chart games there.
 */
export function usesFamilyPanel(game: GameRecord, where: "play" | "starline"): boolean {
  if (FAMILY_CODES[where].has(game.code)) return true;
  return where === "play" && typeof game.expansion === "string" && game.expansion.startsWith("chart");
}

/** "{n} × {points} = {total} pts"; the whole-ank strip writes "…" for the points while there are none. */
export function rowsChip(tr: Translator, count: number, points: number, dots = false): string {
  return fill(tr("seed_rows_chip"), { count, points: dots && points === 0 ? "…" : points, total: count * points });
}
