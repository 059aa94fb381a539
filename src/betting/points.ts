// Reading a points box. Every points box drops what is not a digit as it is
// typed, and takes no text whose number a slip could not hold exactly.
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
