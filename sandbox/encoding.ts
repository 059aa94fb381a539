// Compressed JSON answers and the validators of polled answers. A customer
// polls every 10 seconds, often on mobile data: JSON of a few hundred KB
// shrinks some forty-fold, and an answer that has not changed needs no body.
import { createHash } from "node:crypto";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { FastifyReply, FastifyRequest } from "fastify";

/** Answers smaller than this go as they are: compressing them saves less than it costs. */
export const COMPRESS_FROM = 1024;

export type Encoding = "br" | "gzip" | "identity";

/**
 * The content coding for an Accept-Encoding header: br or gzip, whichever the
 * client weighs higher (br on a tie, being smaller), or none. "*" stands for
 * any coding the header does not name; q=0 refuses one.
 */
export function pickEncoding(header: string | string[] | undefined): Encoding {
  if (header === undefined) return "identity";
  const weights = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(",") : header).split(",")) {
    const [name, ...params] = part.split(";").map((p) => p.trim().toLowerCase());
    if (!name) continue;
    let q = 1;
    for (const p of params) {
      const m = /^q\s*=\s*(\S+)$/.exec(p);
      if (m) q = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(m[1]) ? Number(m[1]) : 0;
    }
    weights.set(name, q);
  }
  const weight = (name: string) => weights.get(name) ?? weights.get("*") ?? 0;
  const br = weight("br");
  const gzip = weight("gzip");
  if (br <= 0 && gzip <= 0) return "identity";
  return br >= gzip ? "br" : "gzip";
}

/** The body in a content coding; quality settings chosen for speed (well under a millisecond for 300 KB). */
export function encode(body: Buffer, encoding: "br" | "gzip"): Buffer {
  if (encoding === "gzip") return gzipSync(body);
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 5,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** Adds a field to the Vary header, keeping those already there. */
export function addVary(reply: FastifyReply, field: string): void {
  const have = reply.getHeader("vary");
  const list = (Array.isArray(have) ? have.join(",") : typeof have === "string" ? have : "")
    .split(",")
    .map((f) => f.trim())
    .filter((f) => f !== "");
  if (!list.some((f) => f.toLowerCase() === field.toLowerCase())) list.push(field);
  reply.header("Vary", list.join(", "));
}

/** A weak validator of the given content: the same bytes in another coding are the same answer. */
export function weakTag(...parts: (string | Buffer)[]): string {
  const h = createHash("sha1");
  for (const p of parts) h.update(p);
  return `W/"${h.digest("base64url")}"`;
}

/** True when an If-None-Match header names this tag (weak comparison) or is "*". */
export function tagMatches(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  const opaque = (t: string) => t.trim().replace(/^W\//, "");
  const want = opaque(tag);
  return header.split(",").some((t) => t.trim() === "*" || opaque(t) === want);
}

/**
 * onSend: JSON answers of COMPRESS_FROM bytes and more go compressed to clients
 * that accept it. Answers that chose their coding themselves (the home
 * snapshot, encoded once per version) are left alone.
 */
export async function compressJson(req: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  if (reply.hasHeader("content-encoding") || reply.statusCode === 204 || reply.statusCode === 304) return payload;
  if (typeof payload !== "string" && !Buffer.isBuffer(payload)) return payload;
  const type = reply.getHeader("content-type");
  if (typeof type !== "string" || !type.startsWith("application/json")) return payload;
  const body = typeof payload === "string" ? Buffer.from(payload) : payload;
  if (body.length < COMPRESS_FROM) return payload;
  addVary(reply, "Accept-Encoding");
  const encoding = pickEncoding(req.headers["accept-encoding"]);
  if (encoding === "identity") return payload;
  reply.header("Content-Encoding", encoding);
  return encode(body, encoding);
}
