// The game engine answers a seed it cannot expand, and a pasted line it
// cannot read, in English words. The customer reads them in their own
// language: each message the engine gives has its text key here. A message
// without one (one the engine gains later) is shown as it came.

import { fill, type TextKey, type Translator } from "../ui/i18n";

const EXACT: Readonly<Record<string, TextKey>> = {
  "Unknown game": "eng_unknown_game",
  "Enter your numbers first": "eng_enter_first",
  "Enter a 3-digit panna": "eng_three_digit",
  "This game has no expansion defined": "eng_no_expansion",
  "Enter a single digit (0-9)": "eng_single_digit",
  "Enter a 2-digit jodi (00-99)": "eng_two_digit",
  "Pick ODD or EVEN": "eng_odd_even",
  "Not a valid Single Panna": "eng_not_sp",
  "Not a valid Double Panna": "eng_not_dp",
  "Not a valid Triple Panna": "eng_not_tp",
  "motor needs at least 3 DIFFERENT digits — it plays the 3-different-digit pannas of your digit set (admin parity)": "eng_motor",
  "type at least 3 digits — DP Motor plays the pannas anchored on your digits (1335 → 133, 135, 335 · 13357 → 133, 135, 137, 335, 337)":
    "eng_dp_motor",
  "enter an ank (0-9) or a 3-digit panna": "eng_ank_or_panna",
  "this panna is not in any family set": "eng_not_in_family",
  "no entries for this ank in the DP Motor chart": "eng_dp_motor_no_ank",
  "not in the DP Motor chart": "eng_not_dp_motor",
  "enter an ank or panna": "eng_ank_or_panna_short",
  "no entries for this ank in the chart": "eng_chart_no_ank",
  "not in this chart": "eng_not_in_chart",
  "enter a 3-digit panna": "eng_three_digit_row",
};

/** Messages that carry a name: the panna class, or the family set the panna belongs to. */
const SHAPED: readonly [RegExp, TextKey, string][] = [
  [/^this is a (SP|DP|TP) panna — not allowed in this game$/, "eng_class_not_allowed", "cls"],
  [/^this panna belongs to (Family Set \d+) — switch the game$/, "eng_other_family", "set"],
];

/** Whether the engine's message has a text of its own (for tests of the engine's wording). */
export function knowsEngineText(text: string): boolean {
  return Object.prototype.hasOwnProperty.call(EXACT, text) || SHAPED.some(([re]) => re.test(text));
}

/** An expansion error or a row's reason, in the customer's language. */
export function engineText(text: string, tr: Translator): string {
  if (Object.prototype.hasOwnProperty.call(EXACT, text)) return tr(EXACT[text]);
  for (const [re, key, place] of SHAPED) {
    const m = re.exec(text);
    if (m) return fill(tr(key), { [place]: m[1] });
  }
  return text;
}

// The one note the quick-data parser adds to a line it refuses.
const PAIR_NOTE = "  (panna pair — use the Sangam tab)";

/** A skipped pasted line as the parser reports it: the customer's own line, and the parser's note in their language. */
export function skippedLineText(line: string, tr: Translator): string {
  return line.endsWith(PAIR_NOTE) ? fill(tr("paste_pair_line"), { line: line.slice(0, -PAIR_NOTE.length) }) : line;
}
