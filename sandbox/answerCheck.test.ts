// The answer check the sandbox's tests and the journeys run under: an answer
// that breaks api/openapi.yaml is kept with its call, field and rule, also when
// it goes compressed; preflights and answers outside the API are left alone.
import Fastify, { type FastifyInstance } from "fastify";
import { brotliCompressSync } from "node:zlib";
import { problemText, type Problem } from "../api/contract";
import { answerCheck } from "./answerCheck";

/**
 * Sends one real HTTP request to a throwaway Fastify app that carries the answerCheck hook, and
 * returns the problems the hook collected as text. The hook is added before the route, the app
 * listens on a free port, and the body is read to its end before the app closes. The tests then
 * compare that list with the exact lines expected, or with an empty list where the hook should
 * stay silent.
 */
async function answered(method: "GET" | "OPTIONS", url: string, route: (app: FastifyInstance) => void): Promise<string[]> {
  const problems: Problem[] = [];
  const app = Fastify();
  app.addHook("onSend", answerCheck(problems));
  route(app);
  const base = await app.listen({ host: "127.0.0.1", port: 0 });
  await (await fetch(base + url, { method })).arrayBuffer();
  await app.close();
  return problems.map(problemText);
}

// The compressed row's route does the brotli step itself, so its missing field can be reported
// only if the hook unpacks the bytes first.
it.each([
  [
    "a customer without a name",
    "/api/customer-app/me",
    (app: FastifyInstance) => app.get("/api/customer-app/me", async () => ({ customer: { id: 1, mobile: "9000000001", status: "active" } })),
    ["GET /api/customer-app/me 200: customer.name is missing (required)"],
  ],
  [
    "a compressed snapshot without its latest results",
    "/api/customer-app/home",
    (app: FastifyInstance) =>
      app.get("/api/customer-app/home", async (_req, reply) =>
        reply.type("application/json").header("Content-Encoding", "br").send(brotliCompressSync(Buffer.from('{"markets":[]}'))),
      ),
    ["GET /api/customer-app/home 200: latestResults is missing (required)"],
  ],
  ["an answer that keeps to the contract", "/api/customer-app/notifications", (app: FastifyInstance) => app.get("/api/customer-app/notifications", async () => ({ notifications: [] })), []],
  ["a page outside the API", "/api/docs/x", (app: FastifyInstance) => app.get("/api/docs/x", async () => "<html></html>"), []],
])("%s", async (_case, url, route, problems) => {
  // The whole list is compared, so an extra problem fails the test just as a missing one does.
  expect(await answered("GET", url, route)).toEqual(problems);
});

it("leaves a CORS preflight alone", async () => {
  // The path is one the hook checks, so the OPTIONS method alone keeps this empty 204 out of the
  // list.
  expect(await answered("OPTIONS", "/api/customer-app/home", (app) => app.options("/api/customer-app/home", async (_req, reply) => reply.code(204).send()))).toEqual([]);
});
