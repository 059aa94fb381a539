// The live chart preview: the numbers of the chart for the game shown, and
// which of them are already in the slip.

import { JODI_LIST, TP_ORDERED, canonicalPanna } from "../../engine";
import { fill, type Translator } from "../../ui/i18n";
import { DPB_C, SPB_C } from "../kinds";
import type { Slip } from "../slip";

export type PreviewMode = "single" | "jodi" | "sp" | "dp" | "tp";

const DIGITS = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "0"];
const TRIPLES = TP_ORDERED.map(canonicalPanna);

export function previewNumbers(mode: string, ank: number): readonly string[] {
  switch (mode) {
    case "single":
      return DIGITS;
    case "jodi":
      return JODI_LIST;
    case "sp":
      return SPB_C[String(ank)] ?? [];
    case "dp":
      return DPB_C[String(ank)] ?? [];
    case "tp":
      return TRIPLES;
    default:
      return [];
  }
}

export function previewHeading(mode: string, ank: number, tr: Translator): string {
  switch (mode) {
    case "single":
      return tr("preview_single");
    case "jodi":
      return tr("preview_jodi");
    case "sp":
      return fill(tr("preview_sp"), { ank });
    case "dp":
      return fill(tr("preview_dp"), { ank });
    case "tp":
      return tr("preview_tp");
    default:
      return "";
  }
}

const NUMS = new WeakMap<Slip, ReadonlySet<string>>();

/** Every number in the slip, of any market, type or slot; built once per slip value. */
export function slipNumbers(slip: Slip): ReadonlySet<string> {
  let set = NUMS.get(slip);
  if (!set) {
    set = new Set(slip.map((e) => e.num));
    NUMS.set(slip, set);
  }
  return set;
}
