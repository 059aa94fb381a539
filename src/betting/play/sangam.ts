// The three sangam forms: what each needs picked, and the entry it adds.

import { breachOf, readPoints, type Breach } from "../points";
import { entryLabel, entryOf, slipKey, type EntryInput, type Slip } from "../slip";

export type SangamKind = "hs" | "hsb" | "fs";

/** One form's picks: a digit, a panna on each side with the ank its row shows, and the points text. */
export interface SangamForm {
  digit: string | null;
  ankA: number;
  pannaA: string | null;
  ankB: number;
  pannaB: string | null;
  points: string;
}

export const EMPTY_FORM: SangamForm = { digit: null, ankA: 1, pannaA: null, ankB: 1, pannaB: null, points: "" };

export type SangamForms = Record<SangamKind, SangamForm>;

export const EMPTY_FORMS: SangamForms = { hs: EMPTY_FORM, hsb: EMPTY_FORM, fs: EMPTY_FORM };

/**
 * The change of a form when one side's ank row is switched: a panna picked
 * under the old ank is no longer shown, so it is no longer picked either.
 */
export function pickAnk(f: SangamForm, side: "A" | "B", ank: number): Partial<SangamForm> {
  if (side === "A") return ank === f.ankA ? { ankA: ank } : { ankA: ank, pannaA: null };
  return ank === f.ankB ? { ankB: ank } : { ankB: ank, pannaB: null };
}

/** The number a form makes, or null while a pick is missing. */
export function sangamNum(kind: SangamKind, f: SangamForm): string | null {
  if (kind === "hs") return f.digit !== null && f.pannaB !== null ? `${f.digit}-${f.pannaB}` : null;
  if (kind === "hsb") return f.pannaA !== null && f.digit !== null ? `${f.pannaA}-${f.digit}` : null;
  return f.pannaA !== null && f.pannaB !== null ? `${f.pannaA}-${f.pannaB}` : null;
}

export interface SangamTarget {
  mk: string;
  mkName: string;
  rate: number;
  minPoints: number;
  maxPoints: number | null;
  gameCode: string;
}

/** The limit a form's typed points break, or null (also while the box is empty). */
export function sangamBreach(f: SangamForm, to: Pick<SangamTarget, "minPoints" | "maxPoints">): Breach | null {
  return breachOf(readPoints(f.points) ?? 0, { min: to.minPoints, max: to.maxPoints });
}

/**
 * The entry a form's Add button sets, or null when it refuses: a pick is
 * missing, the points are 0 or under the minimum, or the slip already holds
 * the number (which keeps its first points); points over the game's maximum too.
 */
export function sangamEntry(kind: SangamKind, f: SangamForm, to: SangamTarget, slip: Slip): EntryInput | null {
  const num = sangamNum(kind, f);
  if (num === null) return null;
  const pts = readPoints(f.points) ?? 0;
  if (pts === 0 || sangamBreach(f, to)) return null;
  const slot = kind === "fs" ? "fs" : "hs";
  const key = slipKey(to.mk, slot, kind, num);
  if (entryOf(slip, key)) return null;
  return { key, mk: to.mk, slot, type: kind, num, pts, rate: to.rate, label: entryLabel(to.mkName, kind, num), gameCode: to.gameCode };
}
