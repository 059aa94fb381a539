// Values of a contract schema for fast-check: anything a server that keeps to
// api/openapi.yaml may send, optional fields left out or null, lists empty or
// short, texts of any characters where the schema asks for text. Covers the
// keywords the document uses; a schema with another one is refused, so that the
// generator never quietly makes values the schema does not describe.
import * as fc from "fast-check";
import type { Arbitrary } from "fast-check";
import type { Schema } from "./contract";

const KNOWN = new Set([
  "type", "properties", "required", "items", "enum", "const", "oneOf", "anyOf", "allOf",
  "minLength", "maxLength", "minimum", "maximum", "exclusiveMinimum", "minItems", "maxItems", "pattern", "format",
  "title", "description", "default", "examples", "x-refusal",
]);

/** Lists are kept short: the readers' work is per element, and short lists find the same faults. */
const MAX_ITEMS = 4;
const DAY_MIN = Date.UTC(2020, 0, 1);
const DAY_MAX = Date.UTC(2030, 11, 31);

/** Two schemas as one: the keywords of both, their properties and required keys joined. */
function merged(a: Schema, b: Schema): Schema {
  return {
    ...a,
    ...b,
    properties: { ...(a.properties ?? {}), ...(b.properties ?? {}) },
    required: [...new Set([...(a.required ?? []), ...(b.required ?? [])])],
  };
}

function text(s: Schema): Arbitrary<string> {
  if (s.format === "date-time") return fc.integer({ min: DAY_MIN, max: DAY_MAX }).map((t) => new Date(t).toISOString());
  if (s.format === "date") return fc.integer({ min: DAY_MIN, max: DAY_MAX }).map((t) => new Date(t).toISOString().slice(0, 10));
  if (typeof s.pattern === "string") {
    const re = new RegExp(s.pattern, "u");
    // fast-check makes strings of a pattern without look-arounds; one with them filters free text.
    const base = /\(\?[=!<]/.test(s.pattern) ? fc.string({ unit: "grapheme", maxLength: 12 }) : fc.stringMatching(re);
    return base.filter((v) => re.test(v) && v.length >= (s.minLength ?? 0) && v.length <= (s.maxLength ?? Infinity));
  }
  return fc.string({ unit: "grapheme", minLength: s.minLength ?? 0, maxLength: Math.min(s.maxLength ?? 24, 24) });
}

function number(s: Schema, whole: boolean): Arbitrary<number> {
  const lo = s.exclusiveMinimum !== undefined ? s.exclusiveMinimum + (whole ? 1 : Number.EPSILON) : s.minimum;
  const hi = s.maximum;
  if (whole) return fc.integer({ min: lo ?? -1_000_000_000, max: hi ?? 1_000_000_000 });
  return fc.oneof(
    fc.integer({ min: Math.ceil(lo ?? -1_000_000_000), max: Math.floor(hi ?? 1_000_000_000) }),
    fc.double({ min: lo ?? -1e12, max: hi ?? 1e12, noNaN: true, noDefaultInfinity: true }),
  );
}

function ofType(s: Schema, type: string): Arbitrary<unknown> {
  switch (type) {
    case "null":
      return fc.constant(null);
    case "boolean":
      return fc.boolean();
    case "integer":
      return number(s, true);
    case "number":
      return number(s, false);
    case "string":
      return text(s);
    case "array":
      return fc.array(arbitraryOf(s.items ?? {}), {
        minLength: s.minItems ?? 0,
        maxLength: Math.max(s.minItems ?? 0, Math.min(s.maxItems ?? MAX_ITEMS, MAX_ITEMS)),
      });
    case "object": {
      const props = (s.properties ?? {}) as Record<string, Schema>;
      const model = Object.fromEntries(Object.entries(props).map(([k, p]) => [k, arbitraryOf(p)]));
      return fc.record(model, { requiredKeys: (s.required ?? []).filter((k: string) => k in props) });
    }
    default:
      throw new Error(`no values made for the type ${type}`);
  }
}

/** An arbitrary of the values the schema describes. */
export function arbitraryOf(schema: Schema): Arbitrary<unknown> {
  const unknown = Object.keys(schema).filter((k) => !KNOWN.has(k));
  if (unknown.length > 0) throw new Error(`no values made for the keywords ${unknown.join(", ")}`);
  const { oneOf, anyOf, allOf, ...rest } = schema;
  if (allOf) return arbitraryOf((allOf as Schema[]).reduce(merged, rest));
  const branches = (oneOf ?? anyOf) as Schema[] | undefined;
  if (branches) return fc.oneof(...branches.map((b) => arbitraryOf(merged(rest, b))));
  if ("const" in rest) return fc.constant(rest.const);
  if (rest.enum) return fc.constantFrom(...(rest.enum as unknown[]));
  const types: string[] = rest.type === undefined ? (rest.properties ? ["object"] : []) : [rest.type].flat();
  if (types.length === 0) throw new Error("no values made for a schema without a type");
  return fc.oneof(...types.map((t) => ofType(rest, t)));
}
