// Reading a points box. Every points box drops what is not a digit as it is
// typed, and takes no text whose number a slip could not hold exactly.
import { gameMaxPoints, gameMinPoints, type GameRecord } from "../core/records";
import { fmt } from "../ui/format";
import { fill, type Translator } from "../ui/i18n";
import { isPoints } from "./slip";

/** The ASCII digits of a text, in order. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]+/g, "");
}

/**
 * The points of a box's digits: 0 for an empty box (or only zeros), the number
 * otherwise, and null when the number is too large to be held exactly (twenty
 * nines would read as 1e20), so the box refuses that text.
 */
export function readPoints(digits: string): number | null {
  if (digits === "") return 0;
  const n = Number(digits);
  return n === 0 || isPoints(n) ? n : null;
}

/**
 * The next text of a points box after a change: the digits of what was typed,
 * or the box's current text when the change would make a number no slip holds.
 */
export function nextPointsText(current: string, typed: string): string {
  const digits = digitsOnly(typed);
  return readPoints(digits) === null ? current : digits;
}

/** The points one bid of a game may carry: its minimum, and its maximum when it has one. */
export interface PointsLimits {
  min: number;
  max: number | null;
}

/** A game's limits as its record gives them. */
export function gameLimits(g: GameRecord): PointsLimits {
  return { min: gameMinPoints(g), max: gameMaxPoints(g) };
}

/** Which limit some points break, and that limit. */
export interface Breach {
  kind: "min" | "max";
  limit: number;
}

/** The limit the points break, or null; 0 (an empty box) breaks none. */
export function breachOf(points: number, limits: PointsLimits): Breach | null {
  if (!(points > 0)) return null;
  if (points < limits.min) return { kind: "min", limit: limits.min };
  if (limits.max !== null && points > limits.max) return { kind: "max", limit: limits.max };
  return null;
}

/** "At least 10 points" / "At most 1,00,000 points". */
export function limitText(tr: Translator, b: Breach): string {
  return fill(tr(b.kind === "min" ? "points_min" : "points_max"), { limit: fmt(b.limit) });
}

/** The short form a tile has room for: "min 10" / "max 1,00,000". */
export function limitShort(tr: Translator, b: Breach): string {
  return fill(tr(b.kind === "min" ? "tile_min" : "tile_max"), { limit: fmt(b.limit) });
}
