// The sandbox serves the contract (api/openapi.yaml): every route is an
// operation of the document, found by its operationId, and Fastify validates
// the route's body, query and path with the document's schemas. A request
// outside the contract gets a 400 whose text names the field, in the words
// the handlers use ("Bid 2: points must be a whole number").
import type { FastifyInstance, FastifyReply, FastifyRequest, FastifySchema, FastifySchemaCompiler } from "fastify";
import type { ErrorObject } from "ajv/dist/2020";
import { operationById, parametersSchema, requestBodySchema, validatorOf, type Schema } from "../api/contract";
import { ClientError } from "./input";

export type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown;

export interface Served {
  handler: Handler;
  /** Runs before validation, so that a call without a session is a 401 whatever its body. */
  preValidation?: (req: FastifyRequest) => Promise<void>;
  bodyLimit?: number;
}

/** Fastify's schema of an operation: its request body, query and path parameters. */
export function routeSchema(operationId: string): FastifySchema {
  const op = operationById(operationId);
  const schema: FastifySchema = {};
  const body = requestBodySchema(op);
  if (body) schema.body = body;
  const query = parametersSchema(op, "query");
  if (query) schema.querystring = query;
  const params = parametersSchema(op, "path");
  if (params) schema.params = params;
  return schema;
}

/**
 * Registers a table of handlers, each under its operation's method and path.
 * `prefix` is where the plugin is mounted; every operation must live under it.
 */
export function serve(app: FastifyInstance, prefix: string, table: Readonly<Record<string, Served>>): void {
  for (const [id, served] of Object.entries(table)) {
    const op = operationById(id);
    if (!op.route.startsWith(`${prefix}/`)) throw new Error(`${id} (${op.route}) is not under ${prefix}`);
    app.route({
      method: op.method as "GET",
      url: op.route.slice(prefix.length),
      schema: routeSchema(id),
      handler: served.handler,
      ...(served.preValidation ? { preValidation: served.preValidation } : {}),
      ...(served.bodyLimit ? { bodyLimit: served.bodyLimit } : {}),
    });
  }
}

const TYPE_WORDS: Record<string, string> = {
  string: "text",
  number: "a number",
  integer: "a whole number",
  boolean: "true or false",
  array: "a list",
  object: "a JSON object",
};

function typeWord(schema: Schema, data: unknown): string {
  const types = (Array.isArray(schema.type) ? schema.type : [schema.type]).filter((t: string) => t !== "null");
  // A whole number asked for, something else given: say what kind of thing first.
  if (types.length === 1 && types[0] === "integer" && typeof data === "number") return "a whole number";
  if (types.length === 1 && types[0] === "integer") return "a number";
  return types.map((t: string) => TYPE_WORDS[t] ?? t).join(" or ");
}

function list(values: readonly unknown[]): string {
  const words = values.filter((v) => v !== null).map(String);
  return words.length < 2 ? words.join("") : `${words.slice(0, -1).join(", ")} or ${words[words.length - 1]}`;
}

function what(e: ErrorObject, schema: Schema): string {
  const p = e.params as Record<string, any>;
  switch (e.keyword) {
    case "type":
      return `must be ${typeWord(schema, e.data)}`;
    case "minLength":
      return p.limit <= 1 ? "is missing" : `needs at least ${p.limit} characters`;
    case "maxLength":
      return `can be at most ${p.limit} characters`;
    case "minimum":
      return `must be at least ${p.limit}`;
    case "exclusiveMinimum":
      return `must be more than ${p.limit}`;
    case "maximum":
      return `can be at most ${p.limit}`;
    case "minItems":
      return `needs at least ${p.limit}`;
    case "maxItems":
      return `can hold at most ${p.limit}`;
    case "enum":
      return `must be one of ${list(p.allowedValues)}`;
    case "pattern":
      return "is not in the right form";
    default:
      return e.message ?? "is not valid";
  }
}

/**
 * The schemas met along a path into the data, and the prefix that names the
 * elements on the way ("Bid 2: " for /items/1/… when the element schema is
 * titled "Bid").
 */
function walk(root: Schema, instancePath: string): { schema: Schema; prefix: string } {
  let schema = root;
  let prefix = "";
  for (const part of instancePath.split("/").slice(1)) {
    if (/^\d+$/.test(part) && schema.items) {
      schema = schema.items;
      if (typeof schema.title === "string") prefix = `${schema.title} ${Number(part) + 1}: `;
    } else {
      schema = schema.properties?.[part] ?? {};
    }
  }
  return { schema, prefix };
}

const sentence = (prefix: string, text: string) => (prefix === "" ? text.charAt(0).toUpperCase() + text.slice(1) : prefix + text);

/** The text of a refusal for the first error of a request part against its schema. */
export function refusalText(root: Schema, part: string, e: ErrorObject): string {
  const { schema: at, prefix } = walk(root, e.instancePath);
  const missing = e.keyword === "required" ? (e.params as { missingProperty: string }).missingProperty : undefined;
  const target: Schema = missing !== undefined ? (at.properties?.[missing] ?? {}) : at;
  const name = missing ?? e.instancePath.split("/").pop() ?? "";
  const label = typeof target.title === "string" ? target.title : name;
  if (e.instancePath === "" && missing === undefined && e.keyword === "type") {
    return part === "body" ? "Send the details as a JSON object" : `The ${part} is not valid`;
  }
  if (part === "querystring" && Array.isArray(e.data)) return `Give ${name} only once`;
  const refusal = target["x-refusal"];
  if (typeof refusal === "string") {
    const value = missing !== undefined ? "" : typeof e.data === "string" ? e.data : JSON.stringify(e.data);
    // The document's own words, as they are.
    return prefix + refusal.replace("{value}", value);
  }
  if (missing !== undefined) return sentence(prefix, `${label} is missing`);
  return sentence(prefix, `${label} ${what(e, target)}`);
}

/** Fastify's validator compiler: the contract's ajv, and a ClientError naming the field. */
export const contractValidator: FastifySchemaCompiler<Schema> = ({ schema, httpPart }) => {
  const validate = validatorOf(schema);
  const part = httpPart ?? "body";
  return (data: unknown) => {
    if (validate(data)) return true;
    return { error: new ClientError(400, refusalText(schema, part, validate.errors![0])) };
  };
};
