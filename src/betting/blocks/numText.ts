// A bid's number as the customer reads it. Odd/even bids carry the words
// "ODD" and "EVEN" as their number (the server's own); the customer reads
// them in their language. Every other number is digits and stays as written.

import type { Translator } from "../../ui/i18n";

export function numText(num: string, tr: Translator): string {
  if (num === "ODD") return tr("oddeven_odd");
  if (num === "EVEN") return tr("oddeven_even");
  return num;
}
