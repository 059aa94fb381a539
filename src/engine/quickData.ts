// The quick-data parser: bids pasted as chat text ("1,2,5 = 100", "128 = 25"), read
// line by line into items, with the lines it cannot read returned as they are.
//
// The two line shapes are recognised by scanning for their one separator rather
// than with lazy regular expressions, whose backtracking grows with the square of a
// long line; the parse stays linear in the size of the paste.

import type { BetType } from "./catalog";
import { latinDigits } from "./digits";
import { classifyPanna } from "./pannas";
import { asText } from "./text";

export interface QuickItem {
  /** One to three digits, as typed (leading zeros kept). */
  num: string;
  type: Extract<BetType, "single" | "jodi" | "sp" | "dp" | "tp">;
  /** Whole number above 0, shared by every number of its line. */
  points: number;
  ok: true;
}

export interface QuickParseResult {
  items: QuickItem[];
  /** One text per line that was not read, in line order. */
  errors: string[];
}

const PANNA_PAIR = /^[0-9]{3}\s*[-–]\s*[0-9]{3}\s*[=:]\s*[0-9]+$/;
const PANNA_PAIR_NOTE = "  (panna pair — use the Sangam tab)";
const LABEL = /^(?:open|close|jodi|sp|dp|tp|single|double|triple)\s*[-:–]\s*/i;
const ONLY_DIGITS = /^[0-9]+$/;
const NUMBERS_FORM_1 = /^[0-9,\s]*$/;
const NUMBERS_FORM_2 = /^[0-9,]+$/;
const SEPARATORS = /[,\s]+/;

export function parseQuickData(text?: unknown): QuickParseResult {
  const items: QuickItem[] = [];
  const errors: string[] = [];
  for (const raw of asText(text).split("\n")) {
    const line = raw.trim(); // also drops the carriage return of a CR LF break
    if (line === "") continue;
    // Digits typed on a Devanagari or Gujarati keyboard read as 0-9; a refused line is quoted as pasted.
    const read = readLine(latinDigits(line));
    if (read === REFUSED) errors.push(line);
    else if (read === PAIR) errors.push(line + PANNA_PAIR_NOTE);
    else for (const item of read) items.push(item);
  }
  return { items, errors };
}

const REFUSED = "refused";
const PAIR = "pair";

/** The items of one trimmed line, or why it is refused: not read, or a pair of pannas. */
function readLine(line: string): QuickItem[] | typeof REFUSED | typeof PAIR {
  if (PANNA_PAIR.test(line)) return PAIR;
  const body = line.replace(LABEL, "").trim();
  const shape = splitForm1(body) ?? splitForm2(body);
  if (!shape) return REFUSED;
  const points = Number(shape.points);
  // Points beyond the safe integers cannot be a real stake; refuse rather than round.
  if (points === 0 || !Number.isSafeInteger(points)) return REFUSED;
  const pieces = shape.numbers.split(SEPARATORS).filter((p) => p !== "");
  if (pieces.length === 0 || pieces.some((p) => p.length > 3)) return REFUSED;
  return pieces.map((num) => ({ num, type: typeOf(num), points, ok: true as const }));
}

function typeOf(num: string): QuickItem["type"] {
  if (num.length === 1) return "single";
  if (num.length === 2) return "jodi";
  return classifyPanna(num);
}

interface Shape {
  numbers: string;
  points: string;
}

/** Numbers of digits, commas and white space, then "=" or ":" and the points. */
function splitForm1(body: string): Shape | undefined {
  let at = -1;
  for (let i = 0; i < body.length; i++) {
    const c = body[i];
    if (c === "=" || c === ":") {
      at = i;
      break;
    }
  }
  if (at < 0) return undefined;
  const numbers = body.slice(0, at);
  const points = body.slice(at + 1).trim();
  if (!NUMBERS_FORM_1.test(numbers) || !ONLY_DIGITS.test(points)) return undefined;
  return { numbers, points };
}

/** Numbers of digits and commas only, then a dash and the points. */
function splitForm2(body: string): Shape | undefined {
  let at = -1;
  for (let i = 0; i < body.length; i++) {
    const c = body[i];
    if (c === "-" || c === "–") {
      at = i;
      break;
    }
  }
  if (at < 0) return undefined;
  const numbers = body.slice(0, at).trimEnd();
  const points = body.slice(at + 1).trim();
  if (!NUMBERS_FORM_2.test(numbers) || !ONLY_DIGITS.test(points)) return undefined;
  return { numbers, points };
}
