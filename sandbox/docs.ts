// The contract, served where operators' engineers and their tools look for it:
// the document as JSON at /api/openapi.json and a reference page at /api/docs
// (Swagger UI, its files from node_modules: nothing is fetched off this machine).
import swagger from "@fastify/swagger";
import swaggerUi from "@fastify/swagger-ui";
import type { FastifyInstance } from "fastify";
import { contractDocument } from "../api/contract";

export const DOCUMENT_URL = "/api/openapi.json";
export const DOCS_URL = "/api/docs";

export async function serveDocument(app: FastifyInstance): Promise<void> {
  // The document as written in api/openapi.yaml, not one built from the routes (built once, on the first ask, then cached).
  await app.register(swagger, { openapi: {}, transformObject: () => contractDocument() as never });
  await app.register(swaggerUi, {
    routePrefix: DOCS_URL,
    uiConfig: { docExpansion: "list", deepLinking: true, tryItOutEnabled: false },
  });
  app.get(DOCUMENT_URL, async (_req, reply) => reply.type("application/json; charset=utf-8").send(app.swagger()));
}
