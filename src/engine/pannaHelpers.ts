// The panna helpers: canonical written form, order-free keys, result
// matching and the family-set digit key. The charts live in charts.ts.

import { asText, isThreeDigits } from "./text";

/** Digit weight in the zeros-last order: 0 counts as 10. */
function zw(code: number): number {
  return code === 48 ? 10 : code - 48;
}

/**
 * Three digits → the same digits ascending with 0 counted highest (128, 150, 100,
 * 500). Any other text comes back unchanged (absent as ""). Idempotent, and
 * different pannas give different texts.
 */
export function canonicalPanna(text: unknown): string {
  if (!isThreeDigits(text)) return asText(text);
  const a = [text.charCodeAt(0), text.charCodeAt(1), text.charCodeAt(2)];
  a.sort((x, y) => zw(x) - zw(y));
  return String.fromCharCode(a[0], a[1], a[2]);
}

function sortedAscending(text: string): string {
  const a = [text.charCodeAt(0), text.charCodeAt(1), text.charCodeAt(2)];
  a.sort((x, y) => x - y);
  return String.fromCharCode(a[0], a[1], a[2]);
}

/**
 * An order-free key, compared with ===: three digits give their digits ascending
 * (0 first), so 133, 313 and 331 share "133". Any other text is its own key (no
 * such key can equal the key of three digits, which is itself three digits only
 * when the text is).
 */
export function pannaKey(text: unknown): string {
  if (!isThreeDigits(text)) return asText(text);
  return sortedAscending(text);
}

/**
 * A bet's panna against a result's panna: false when the result panna is absent or
 * empty, when the bet side is absent, or when either is not three digits; otherwise
 * whether they name the same panna (compared by `pannaKey`).
 */
export function pannaMatches(bet: unknown, result: unknown): boolean {
  if (!isThreeDigits(bet) || !isThreeDigits(result)) return false;
  return sortedAscending(bet) === sortedAscending(result);
}

/**
 * Three digits in the order typed → the same digits ascending with 0 first, the
 * form of the family-set keys ("015", "002"). Any other text comes back unchanged.
 */
export function normalizeDigitSet(text: unknown): string {
  if (!isThreeDigits(text)) return asText(text);
  return sortedAscending(text);
}
