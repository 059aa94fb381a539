// Refusals made before a route is reached, each with the JSON `error` shape
// where the server can still write one: the Host check, requests that are not
// valid HTTP, headers that are too large, broken addresses, unknown
// expectations, and a database that another writer keeps busy.
import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";
import { maxHeaderSize, STATUS_CODES, type IncomingMessage, type ServerResponse } from "node:http";
import type { Socket } from "node:net";
import { ClientError } from "./input";

/** localhost, 127.x.x.x and [::1]: the names a page on this machine reaches the sandbox by. */
const LOOPBACK_NAME = /^(localhost|127(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}|\[::1\])$/;

/** The host name of a Host header ("127.0.0.1:8787" gives "127.0.0.1", "[::1]:80" gives "[::1]"). */
export function hostName(header: string | undefined): string | undefined {
  const m = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(:\d{1,5})?$/i.exec((header ?? "").trim());
  return m ? m[1].toLowerCase() : undefined;
}

/** True when the server binds only a loopback address, so only this machine can reach it. */
export function bindsLoopback(host: string): boolean {
  const name = host.includes(":") && !host.startsWith("[") ? `[${host}]` : host;
  return LOOPBACK_NAME.test(name.toLowerCase());
}

/**
 * An onRequest hook for a server bound to loopback: a request whose Host is
 * not a loopback name came through a name that resolves here (DNS rebinding
 * from a web page) and is refused. Undefined when SANDBOX_HOST opens the server.
 */
export function hostGuard(bindHost: string): ((req: FastifyRequest) => Promise<void>) | undefined {
  if (!bindsLoopback(bindHost)) return undefined;
  return async (req) => {
    const header = req.headers.host;
    if (header === undefined || header.trim() === "") throw new ClientError(400, "Send a Host header");
    const name = hostName(header);
    if (name === undefined || !LOOPBACK_NAME.test(name)) {
      throw new ClientError(
        421,
        "This sandbox answers only to localhost, 127.0.0.1 and [::1]; start it with SANDBOX_HOST to serve other addresses",
      );
    }
  };
}

export const DATABASE_BUSY = "The server is busy — please try again in a moment";

/** SQLite's answer when another connection holds the database longer than the busy wait. */
export function isDatabaseBusy(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === "string" && /^SQLITE_(BUSY|LOCKED)/.test(code);
}

function rawJson(status: number, error: string): string {
  const body = JSON.stringify({ error });
  return (
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
    `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`
  );
}

/** A request Node could not read (bad HTTP, headers over the limit, too slow): answered on the socket itself. */
export function clientErrorHandler(err: Error & { code?: string }, socket: Socket): void {
  if (err.code === "ECONNRESET" || socket.destroyed) return;
  let status = 400;
  let error = "The request is not valid HTTP";
  if (err.code === "HPE_HEADER_OVERFLOW") {
    status = 431;
    error = `The request's address and headers are too large: at most ${Math.floor(maxHeaderSize / 1024)} KiB`;
  } else if (err.code === "ERR_HTTP_REQUEST_TIMEOUT") {
    status = 408;
    error = "The request took too long to arrive";
  }
  if (socket.writable) socket.write(rawJson(status, error));
  socket.destroy();
}

/** Failures Fastify meets before routing: an address with a broken % escape, mostly. */
export function frameworkErrors(err: FastifyError, _req: FastifyRequest, reply: FastifyReply): void {
  if (err.code === "FST_ERR_BAD_URL") {
    reply.code(400).send({ error: "The address of the call is not valid: it has a broken % escape" });
    return;
  }
  reply.code(err.statusCode ?? 400).send({ error: err.message });
}

/** An Expect header other than 100-continue, which Node would refuse with an empty 417. */
export function answerExpectation(_req: IncomingMessage, res: ServerResponse): void {
  const body = JSON.stringify({ error: "Only Expect: 100-continue is understood" });
  res.writeHead(417, { "Content-Type": "application/json; charset=utf-8", "Content-Length": Buffer.byteLength(body) });
  res.end(body);
}
