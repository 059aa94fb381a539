// Refusals that reach the customer, and the readers of request bodies that raise them.
import { fmtINR } from "../src/engine/index";

/** A refusal with an HTTP status and a message the customer can act on. */
export class ClientError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** Seconds to wait before trying again, sent as Retry-After. */
    readonly retryAfter?: number,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ClientError(400, message);

export type Body = Record<string, unknown>;

/** The body as a JSON object; anything else (an array, a number, nothing) is refused. */
export function objectBody(body: unknown): Body {
  if (body === null || typeof body !== "object" || Array.isArray(body)) {
    throw badRequest("Send the details as a JSON object");
  }
  return body as Body;
}

interface TextRule {
  /** Human name of the field for messages, e.g. "Mobile number". */
  label: string;
  min?: number;
  max: number;
  trim?: boolean;
  /** refuse a text of invisible characters only, as if it were empty */
  visible?: boolean;
}

/** Characters that draw nothing: NUL, zero-width spaces and joiners, the byte-order mark, bidi controls. */
const INVISIBLE = /[\u0000\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/g;

/** True when the text shows something once invisible characters and white space are dropped. */
export function isVisible(s: string): boolean {
  return s.replace(INVISIBLE, "").trim() !== "";
}

/** A required text field; trimmed when the rule says so. */
export function text(body: Body, key: string, rule: TextRule): string {
  const v = body[key];
  if (typeof v !== "string") throw badRequest(`${rule.label} is missing`);
  const s = rule.trim === false ? v : v.trim();
  const min = rule.min ?? 1;
  if (s.length < min) throw badRequest(min <= 1 ? `${rule.label} is missing` : `${rule.label} needs at least ${min} characters`);
  if (rule.visible && !isVisible(s)) throw badRequest(`${rule.label} is missing`);
  if (s.length > rule.max) throw badRequest(`${rule.label} can be at most ${rule.max} characters`);
  return s;
}

/** An optional text field: absent, null or empty (after trimming) gives undefined. */
export function optionalText(body: Body, key: string, rule: TextRule): string | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw badRequest(`${rule.label} must be text`);
  const s = rule.trim === false ? v : v.trim();
  if (s === "") return undefined;
  if (s.length > rule.max) throw badRequest(`${rule.label} can be at most ${rule.max} characters`);
  return s;
}

/** An id of a path, such as /tickets/12: a whole number above 0, written in digits (1e3 and 0x10 are refused). */
export function idParam(raw: string, label: string): number {
  const id = /^[1-9][0-9]{0,15}$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(id)) throw badRequest(`${label} must be a whole number written in digits, like 12`);
  return id;
}

/** A required whole number in [min, max]. */
export function wholeNumber(body: Body, key: string, label: string, min: number, max: number): number {
  const v = body[key];
  if (v === undefined || v === null) throw badRequest(`${label} is missing`);
  if (typeof v !== "number" || !Number.isFinite(v)) throw badRequest(`${label} must be a number`);
  if (!Number.isInteger(v)) throw badRequest(`${label} must be a whole number`);
  if (v < min) throw badRequest(`${label} must be at least ${min}`);
  if (v > max) throw badRequest(`${label} can be at most ${max}`);
  return v;
}

/** A whole amount in a message, in Indian digit grouping (12,34,567): the app's own grouping. */
export function groupINR(n: number): string {
  return fmtINR(Math.trunc(n));
}
