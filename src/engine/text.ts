// Small internal helpers shared by the engine modules (not re-exported).

/**
 * Any value as text, without ever throwing: texts unchanged, numbers, booleans
 * and bigints through `String`, absent values as "", and everything else
 * (objects, symbols, functions) through `String` inside a guard, "" on failure.
 */
export function asText(v: unknown): string {
  if (typeof v === "string") return v;
  if (v === undefined || v === null) return "";
  if (typeof v === "number" || typeof v === "boolean" || typeof v === "bigint") return String(v);
  if (typeof v === "symbol") return "";
  try {
    const s = String(v);
    return typeof s === "string" ? s : "";
  } catch {
    return "";
  }
}

/** Keep only the ASCII digits 0-9 of a text. */
export function digitsOf(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) out += text[i];
  }
  return out;
}

/** True when the text is exactly three ASCII digits. */
export function isThreeDigits(text: unknown): text is string {
  if (typeof text !== "string" || text.length !== 3) return false;
  for (let i = 0; i < 3; i++) {
    const c = text.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return true;
}

/** An own-property lookup that never reaches the prototype ("constructor", "__proto__"). */
export function own<V>(table: Readonly<Record<string, V>>, key: unknown): V | undefined {
  if (typeof key !== "string") return undefined;
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** A number from an optional numeric field: absent, null, or not a finite number count as 0. */
export function numOr0(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}
