// The sandbox server: Fastify over the SQLite database, started in-process by
// `npm run sandbox`, by tests, the browser tests and the benchmarks.
import Fastify, { type FastifyError, type FastifyInstance } from "fastify";
import { adminRoutes } from "./admin";
import { startAutoDeclare } from "./autodeclare";
import { makeCtx, type Ctx } from "./context";
import { openDatabase } from "./db";
import { isEmpty, seedDemoDay, type DemoSummary } from "./demo";
import { compressJson } from "./encoding";
import { answerCheck } from "./answerCheck";
import type { Problem } from "../api/contract";
import { routeFaults } from "./faults";
import { ClientError } from "./input";
import { answerExpectation, clientErrorHandler, DATABASE_BUSY, frameworkErrors, hostGuard, isDatabaseBusy } from "./refusals";
import { customerRoutes } from "./routes";
import { contractValidator, serve } from "./contract";
import { serveDocument } from "./docs";
import { loadSettings, type Settings } from "./settings";

export const BODY_LIMIT = 64 * 1024;
const CUSTOMER_PREFIX = "/api/customer-app";
const ADMIN_PREFIX = "/api/sandbox-admin";

/** Web app origins on this machine: http(s) on localhost, 127.0.0.1 or [::1], any port. */
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
const ALLOW_METHODS = "GET, POST, PATCH, DELETE, OPTIONS";
const ALLOW_HEADERS = "Content-Type, Authorization, X-Client";

/**
 * Turns a framework error into a status and a text for the app. The limit is passed in because
 * routes may differ: 65536 bytes reads as "at most 64 KiB". An error with no status of its own
 * counts as 500, and the error handler then withholds its message.
 */
function fastifyMessage(err: FastifyError, bodyLimit: number): { status: number; error: string } {
  switch (err.code) {
    case "FST_ERR_CTP_BODY_TOO_LARGE":
      return { status: 413, error: `The request is too large: at most ${Math.floor(bodyLimit / 1024)} KiB` };
    case "FST_ERR_CTP_INVALID_MEDIA_TYPE":
      return { status: 415, error: "Send the body as JSON (Content-Type: application/json)" };
    case "FST_ERR_CTP_EMPTY_JSON_BODY":
      return { status: 400, error: "The request body is empty" };
    default:
      return { status: err.statusCode ?? 500, error: err.message };
  }
}

export function buildApp(ctx: Ctx, problems: Problem[] = [], routes: string[] = []): FastifyInstance {
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    logger: false,
    forceCloseConnections: true,
    // A request without Host reaches the Host check below and gets a JSON answer, not Node's empty 400.
    http: { requireHostHeader: false },
    clientErrorHandler,
    frameworkErrors,
  });
  app.server.on("checkExpectation", answerExpectation);
  // Requests are validated with the contract's own schemas (api/openapi.yaml).
  app.setValidatorCompiler(contractValidator);
  app.addHook("onRoute", (r) => {
    for (const method of [r.method].flat()) routes.push(`${method} ${r.url}`);
  });
  const guard = hostGuard(ctx.settings.host);
  if (guard) app.addHook("onRequest", guard);
  // A switched-on fault sees the answer before it is compressed.
  app.addHook("onSend", routeFaults(ctx));
  if (ctx.settings.checkAnswers) app.addHook("onSend", answerCheck(problems));
  app.addHook("onSend", compressJson);

  // The app sends "Content-Type: application/json" on every request, bodiless
  // GET, DELETE and logout included: an empty body is no body, not an error.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_req, body, done) => {
    const textBody = typeof body === "string" ? body : body.toString("utf8");
    if (textBody.trim() === "") return done(null, undefined);
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(new ClientError(400, "The request body is not valid JSON"), undefined);
    }
  });

  app.addHook("onRequest", async (req, reply) => {
    reply.header("Vary", "Origin");
    const origin = req.headers.origin;
    if (typeof origin === "string" && LOOPBACK_ORIGIN.test(origin)) {
      reply.header("Access-Control-Allow-Origin", origin);
      reply.header("Access-Control-Allow-Methods", ALLOW_METHODS);
      reply.header("Access-Control-Allow-Headers", ALLOW_HEADERS);
      reply.header("Access-Control-Max-Age", "600");
    }
  });

  if (ctx.settings.log) {
    app.addHook("onResponse", async (req, reply) => {
      const path = req.url.split("?")[0];
      console.log(`${req.method} ${path} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    });
  }

  app.options("*", async (req, reply) => {
    const origin = req.headers.origin;
    if (typeof origin === "string" && LOOPBACK_ORIGIN.test(origin)) return reply.code(204).send();
    return reply.code(403).send({ error: "This origin may not call the sandbox" });
  });

  app.setErrorHandler((err: FastifyError | ClientError, req, reply) => {
    if (err instanceof ClientError) {
      if (err.retryAfter !== undefined) reply.header("Retry-After", String(err.retryAfter));
      return reply.code(err.status).send({ error: err.message });
    }
    if (isDatabaseBusy(err)) return reply.code(503).header("Retry-After", "1").send({ error: DATABASE_BUSY });
    const { status, error } = fastifyMessage(err as FastifyError, req.routeOptions.bodyLimit ?? BODY_LIMIT);
    if (status >= 500) {
      console.error("sandbox: unexpected failure:", err);
      return reply.code(500).send({ error: "Something went wrong on the server — please try again" });
    }
    return reply.code(status).send({ error });
  });

  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send({ error: `No such call: ${req.method} ${req.url.split("?")[0]}` });
  });

  app.register(
    async (api) => {
      serve(api, CUSTOMER_PREFIX, customerRoutes(ctx));
    },
    { prefix: CUSTOMER_PREFIX },
  );
  app.register(
    async (admin) => {
      adminRoutes(admin, ctx, ADMIN_PREFIX);
    },
    { prefix: ADMIN_PREFIX },
  );
  app.register(serveDocument);
  return app;
}

export interface RunningSandbox {
  url: string;
  port: number;
  adminKey: string;
  /** The demo day laid out at this start; absent when the database already held one. */
  demo?: DemoSummary;
  settings: Settings;
  /** The server's state, for what it prints at start. */
  ctx: Ctx;
  /** With `checkAnswers`: every answer so far that broke the contract, as call, field and rule. */
  answerProblems: Problem[];
  /** Every route served, "METHOD /path" as Fastify writes it. */
  routes: readonly string[];
  close(): Promise<void>;
}

/**
 * Starts the sandbox: settings from the environment, then the overrides
 * (port 0 picks a free port; db ":memory:" a throwaway database). A new
 * database gets a fresh demo day.
 */
export async function startSandbox(overrides: Partial<Settings> = {}): Promise<RunningSandbox> {
  const given = Object.fromEntries(Object.entries(overrides).filter(([, v]) => v !== undefined)) as Partial<Settings>;
  const settings: Settings = { ...loadSettings(process.env), ...given };
  if (given.adminKey) settings.adminKeyGenerated = false;
  const db = openDatabase(settings.db);
  const ctx = makeCtx(db, settings);
  let stopAuto = (): void => {};
  const answerProblems: Problem[] = [];
  const routes: string[] = [];
  const app = buildApp(ctx, answerProblems, routes);
  try {
    const demo = isEmpty(ctx) ? await seedDemoDay(ctx) : undefined;
    await app.listen({ host: settings.host, port: settings.port });
    if (settings.autoDeclare) {
      stopAuto = startAutoDeclare(ctx, 5000, (codes) => {
        if (settings.log) console.log(`Starline declared: ${codes.join(", ")}`);
      });
    }
    const address = app.server.address();
    const port = typeof address === "object" && address ? address.port : settings.port;
    const host = settings.host.includes(":") ? `[${settings.host}]` : settings.host;
    return {
      url: `http://${host}:${port}`,
      port,
      adminKey: settings.adminKey,
      demo,
      settings,
      ctx,
      answerProblems,
      routes,
      async close() {
        stopAuto();
        await app.close();
        db.close();
      },
    };
  } catch (e) {
    await app.close().catch(() => undefined);
    db.close();
    throw e;
  }
}
