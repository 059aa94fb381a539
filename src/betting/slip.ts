// The bet slip as a value, and the operations on it. Each operation takes a
// slip and gives the next one, leaving entries it does not touch as the same
// objects, so that views keyed on an entry redraw only when it changes. The
// controller holds the slip and applies these to its latest value.
import { RATE_LBL, type BetType } from "../engine";

/** The result slot a bid settles on. */
export type Slot = "open" | "close" | "jodi" | "hs" | "fs";

export interface SlipEntry {
  /** At most one entry per key: "{mk}|{slot}|{type}|{num}" (odd/even uses the lower-case word). */
  key: string;
  /** Main market code, or a Starline game code beginning with "st". */
  mk: string;
  slot: Slot;
  type: BetType;
  num: string;
  pts: number;
  /** The rate the screen showed; kept with the entry, never sent. */
  rate: number;
  label: string;
  gameCode: string | null;
}

/** What a tile, an odd/even tile or a sangam form sets. */
export type EntryInput = Omit<SlipEntry, "gameCode"> & { gameCode?: string | null };

/** One number handed to the bulk add by a strip, a seed panel or a paste. */
export interface BulkAddItem {
  marketCode: string;
  slot: Slot;
  type: BetType;
  num: string;
  points: number;
  rate: number;
  marketName: string;
  gameCode?: string | null;
}

/** The operations the controller hands to the screens, bound to its slip. */
export interface SlipOps {
  setEntry(e: EntryInput): void;
  removeSlip(index: number): void;
  clearSlip(): void;
  onBulkAdd(items: readonly BulkAddItem[]): void;
}

export type Slip = readonly SlipEntry[];

export function slipKey(mk: string, slot: Slot, type: BetType, num: string): string {
  return `${mk}|${slot}|${type}|${num}`;
}

/** The key of an odd/even bid: on the open slot, the word in lower case. */
export function oddEvenKey(mk: string, word: string): string {
  return slipKey(mk, "open", "oddeven", word.toLowerCase());
}

/** The label of an entry typed on a tile or a form: "{market} · {type label} {num}". */
export function entryLabel(mkName: string, type: BetType, num: string): string {
  return `${mkName} · ${RATE_LBL[type] ?? type} ${num}`;
}

/** The label of an entry added in bulk: "{market} · {TYPE} {num}". */
function bulkLabel(mkName: string, type: BetType, num: string): string {
  return `${mkName} · ${type.toUpperCase()} ${num}`;
}

/** Points a slip can hold: a whole number above 0 that a number type keeps exactly. */
export function isPoints(n: unknown): n is number {
  return typeof n === "number" && Number.isSafeInteger(n) && n > 0;
}

const INDEX = new WeakMap<Slip, ReadonlyMap<string, number>>();

/** Position of each key in the slip; built once per slip value. */
export function slipPositions(slip: Slip): ReadonlyMap<string, number> {
  let index = INDEX.get(slip);
  if (!index) {
    const m = new Map<string, number>();
    slip.forEach((e, i) => m.set(e.key, i));
    index = m;
    INDEX.set(slip, index);
  }
  return index;
}

/** The entry with this key, if any. */
export function entryOf(slip: Slip, key: string): SlipEntry | undefined {
  const i = slipPositions(slip).get(key);
  return i === undefined ? undefined : slip[i];
}

export function slipTotal(slip: Slip): number {
  let total = 0;
  for (const e of slip) total += e.pts;
  return total;
}

/**
 * Sets one entry by key. Points of 0, below 0 or not a number take the entry
 * out; points that are no safe whole number leave the slip as it was; an
 * existing entry keeps everything but its points, and its place.
 */
export function setEntry(slip: Slip, e: EntryInput): Slip {
  const at = slipPositions(slip).get(e.key);
  if (!(e.pts > 0)) return at === undefined ? slip : removeSlip(slip, at);
  if (!isPoints(e.pts)) return slip;
  if (at !== undefined) {
    if (slip[at].pts === e.pts) return slip;
    const next = slip.slice();
    next[at] = { ...slip[at], pts: e.pts };
    return next;
  }
  return [...slip, { ...e, gameCode: e.gameCode || null }];
}

export function removeSlip(slip: Slip, index: number): Slip {
  if (!Number.isInteger(index) || index < 0 || index >= slip.length) return slip;
  return [...slip.slice(0, index), ...slip.slice(index + 1)];
}

export function clearSlip(): Slip {
  return [];
}

/**
 * Merges items into the slip in one pass: an item whose key is already there
 * (also from earlier in the same call) adds its points to that entry, which
 * keeps its rate, label, game code and place; any other item is appended. An
 * item whose points are no safe whole number above 0, or would make a total
 * that is not one, is left out. Linear in the slip plus the items.
 */
export function bulkAdd(slip: Slip, items: readonly BulkAddItem[]): Slip {
  const next = slip.slice();
  const known = slipPositions(slip);
  const added = new Map<string, number>();
  let changed = false;
  for (const it of items) {
    if (!isPoints(it.points)) continue;
    const key = slipKey(it.marketCode, it.slot, it.type, it.num);
    const i = known.get(key) ?? added.get(key);
    if (i !== undefined) {
      const pts = next[i].pts + it.points;
      if (!isPoints(pts)) continue;
      next[i] = { ...next[i], pts };
    } else {
      added.set(key, next.length);
      next.push({
        key,
        mk: it.marketCode,
        slot: it.slot,
        type: it.type,
        num: it.num,
        pts: it.points,
        rate: it.rate,
        label: bulkLabel(it.marketName, it.type, it.num),
        gameCode: it.gameCode || null,
      });
    }
    changed = true;
  }
  return changed ? next : slip;
}

/**
 * The slip after a placement of `sent` succeeded: every entry that is still
 * as it was sent (same key, same points) goes; an entry added, or whose points
 * changed, while the request was under way stays.
 */
export function removeSent(slip: Slip, sent: readonly Pick<SlipEntry, "key" | "pts">[]): Slip {
  const placed = new Map(sent.map((s) => [s.key, s.pts]));
  const next = slip.filter((e) => placed.get(e.key) !== e.pts);
  return next.length === slip.length ? slip : next;
}

/** The slip operations bound to a holder that applies them to its latest slip. */
export function makeSlipOps(update: (change: (slip: Slip) => Slip) => void): SlipOps {
  return {
    setEntry: (e) => update((s) => setEntry(s, e)),
    removeSlip: (index) => update((s) => removeSlip(s, index)),
    clearSlip: () => update(clearSlip),
    onBulkAdd: (items) => update((s) => bulkAdd(s, items)),
  };
}

/** The part of a label before the first "·": the market name, the only part the slip shows. */
export function labelMarket(label: string): string {
  const at = label.indexOf("·");
  return (at < 0 ? label : label.slice(0, at)).trim();
}
