// Every answer the sandbox gives, held to the contract while tests run: the
// sandbox's own tests and the browser journeys fail on any answer that breaks
// api/openapi.yaml, naming the call, the field and the rule.
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import type { FastifyReply, FastifyRequest } from "fastify";
import { checkAnswer, type Problem } from "../api/contract";
import { faulted } from "./faults";

const CHECKED = /^\/api\/(customer-app|sandbox-admin)\//;

function text(reply: FastifyReply, payload: unknown): string | undefined {
  let bytes = typeof payload === "string" ? Buffer.from(payload) : Buffer.isBuffer(payload) ? payload : payload == null ? Buffer.alloc(0) : undefined;
  if (bytes === undefined) return undefined;
  const coding = reply.getHeader("content-encoding");
  if (coding === "br") bytes = brotliDecompressSync(bytes);
  else if (coding === "gzip") bytes = gunzipSync(bytes);
  return bytes.toString("utf8");
}

function headersOf(reply: FastifyReply): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(reply.getHeaders())) if (v !== undefined) out[k.toLowerCase()] = [v].flat().join(", ");
  return out;
}

/** An onSend hook, run before compression, that adds each answer's problems to `problems`. */
export function answerCheck(problems: Problem[]) {
  return async (req: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> => {
    // CORS preflights are the transport's, and a fault breaks the contract on purpose.
    if (req.method === "OPTIONS" || !CHECKED.test(req.url) || faulted(reply)) return payload;
    const body = text(reply, payload);
    if (body === undefined) return payload;
    const type = reply.getHeader("content-type");
    problems.push(
      ...checkAnswer({
        method: req.method,
        path: req.url,
        status: reply.statusCode,
        contentType: typeof type === "string" ? type : undefined,
        text: body,
        headers: headersOf(reply),
      }),
    );
    return payload;
  };
}
