// Structural sharing between two readings of the same server record: wherever
// the new reading equals the old, the old object is kept, so views memoised on
// a record skip a poll that changed nothing, and a poll that changed one
// market redraws that market's card alone.

type Plain = Record<string, unknown>;

const isPlain = (v: unknown): v is Plain =>
  v !== null && typeof v === "object" && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;

/**
 * `next`, with every part that equals the matching part of `prev` replaced by
 * that part of `prev`; `prev` itself when the two are equal throughout. Plain
 * objects are compared by their keys, arrays by position; anything else by
 * identity (Object.is).
 */
export function share<T>(prev: unknown, next: T): T {
  if (Object.is(prev, next)) return next;
  if (Array.isArray(prev) && Array.isArray(next)) {
    let same = prev.length === next.length;
    const out = next.map((v, i) => {
      const kept = share(prev[i], v);
      if (!Object.is(kept, prev[i])) same = false;
      return kept;
    });
    return (same ? prev : out) as T;
  }
  if (isPlain(prev) && isPlain(next)) {
    const keys = Object.keys(next);
    let same = keys.length === Object.keys(prev).length;
    const out: Plain = {};
    for (const k of keys) {
      const kept = share(prev[k], next[k]);
      if (!Object.prototype.hasOwnProperty.call(prev, k) || !Object.is(kept, prev[k])) same = false;
      out[k] = kept;
    }
    return (same ? prev : out) as T;
  }
  return next;
}
