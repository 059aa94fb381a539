// The slip kept on the device, so that a reload, a crash restart or a killed
// app loses no bid: one customer's entries with their client request ids and
// the IST day each entry was made. Written a moment after the last change, so
// typing never waits for storage; read back when that customer is signed in
// again. Entries of an earlier market day are dropped then (their markets have
// settled), with their ids. Another customer's slip is dropped unread.
//
// The storage and the clock are passed in, so this runs and tests without a device.
import type { KeptText } from "../core/platform/types";
import { BET_TYPES, istDate, type BetType } from "../engine";
import type { Slip, SlipEntry, Slot } from "./slip";

export interface KeptSlip {
  slip: SlipEntry[];
  ids: Map<string, string>;
  /** How many entries of an earlier day were dropped. */
  dropped: number;
}

/** How long the slip waits after its last change before it is written. */
export const SLIP_WRITE_DELAY_MS = 400;

const SLOTS: readonly Slot[] = ["open", "close", "jodi", "hs", "fs"];
const isText = (v: unknown): v is string => typeof v === "string";

/** An entry as stored, or null when anything about it is not one the slip can hold. */
function readEntry(v: unknown): SlipEntry | null {
  if (v === null || typeof v !== "object") return null;
  const e = v as Record<string, unknown>;
  const ok =
    isText(e.key) &&
    e.key !== "" &&
    isText(e.mk) &&
    SLOTS.includes(e.slot as Slot) &&
    BET_TYPES.includes(e.type as BetType) &&
    isText(e.num) &&
    typeof e.pts === "number" &&
    Number.isSafeInteger(e.pts) &&
    e.pts > 0 &&
    typeof e.rate === "number" &&
    Number.isFinite(e.rate) &&
    isText(e.label) &&
    (e.gameCode === null || isText(e.gameCode));
  if (!ok) return null;
  return { key: e.key, mk: e.mk, slot: e.slot, type: e.type, num: e.num, pts: e.pts, rate: e.rate, label: e.label, gameCode: e.gameCode } as SlipEntry;
}

interface Stored {
  customer: string;
  entries: { day: string; entry: SlipEntry }[];
  ids: [string, string][];
}

/** The stored text read back; null when it is not a slip this app wrote. */
export function readStored(text: string): Stored | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (raw === null || typeof raw !== "object") return null;
  const r = raw as Record<string, unknown>;
  if (r.v !== 1 || !isText(r.customer) || !Array.isArray(r.entries) || !Array.isArray(r.ids)) return null;
  const entries: Stored["entries"] = [];
  for (const item of r.entries as unknown[]) {
    const day = (item as { day?: unknown } | null)?.day;
    const entry = readEntry((item as { entry?: unknown } | null)?.entry);
    // One bad entry costs that entry, not the slip.
    if (entry && isText(day) && /^\d{4}-\d{2}-\d{2}$/.test(day)) entries.push({ day, entry });
  }
  const ids = (r.ids as unknown[]).filter((p): p is [string, string] => Array.isArray(p) && p.length === 2 && isText(p[0]) && isText(p[1]));
  return { customer: r.customer, entries, ids };
}

export function makeSlipKeeper(deps: { storage: KeptText; now: () => number; delayMs?: number }) {
  const delay = deps.delayMs ?? SLIP_WRITE_DELAY_MS;
  // The IST day each entry key was first kept on; an entry that changes keeps its day.
  let days = new Map<string, string>();
  let due: { customer: string; slip: Slip; ids: ReadonlyMap<string, string> } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writing: Promise<void> = Promise.resolve();

  function encode(customer: string, slip: Slip, ids: ReadonlyMap<string, string>): string {
    const today = istDate(deps.now());
    const next = new Map<string, string>();
    const entries = slip.map((entry) => {
      const day = days.get(entry.key) ?? today;
      next.set(entry.key, day);
      return { day, entry };
    });
    days = next;
    return JSON.stringify({ v: 1, customer, entries, ids: [...ids] });
  }

  /** Writes what is due now; a failed write is tried again at the next change. */
  function flush(): Promise<void> {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (due) {
      const { customer, slip, ids } = due;
      due = null;
      const text = encode(customer, slip, ids);
      writing = writing.then(() => deps.storage.write(text)).catch(() => undefined);
    }
    return writing;
  }

  return {
    /**
     * The customer's kept slip, its entries of earlier days dropped and
     * counted; null when the device keeps none or another customer's (which
     * is then deleted). Never rejects: unreadable storage reads as none.
     */
    async restore(customer: string): Promise<KeptSlip | null> {
      // What is still waiting to be written is what the device must hold first.
      await flush();
      let stored: Stored | null = null;
      try {
        const text = await deps.storage.read();
        stored = text === null ? null : readStored(text);
      } catch {
        stored = null;
      }
      if (!stored || stored.customer !== customer) {
        if (stored) await deps.storage.remove().catch(() => undefined);
        days = new Map();
        return null;
      }
      const today = istDate(deps.now());
      const kept = stored.entries.filter((e) => e.day >= today);
      const gone = new Set(stored.entries.filter((e) => e.day < today).map((e) => e.entry.key));
      days = new Map(kept.map((e) => [e.entry.key, e.day]));
      return {
        slip: kept.map((e) => e.entry),
        ids: new Map(stored.ids.filter(([key]) => !gone.has(key))),
        dropped: gone.size,
      };
    },
    /** Keeps this slip for the customer, a moment after the last change. */
    save(customer: string, slip: Slip, ids: ReadonlyMap<string, string>): void {
      due = { customer, slip, ids };
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => void flush(), delay);
    },
    flush,
  };
}

export type SlipKeeper = ReturnType<typeof makeSlipKeeper>;
