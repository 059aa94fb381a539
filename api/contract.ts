// The customer API's contract, api/openapi.yaml, as code: its operations,
// their schemas with every $ref inlined, and checks of a request or an answer
// against them with ajv (JSON Schema 2020-12). The sandbox validates requests
// with these schemas, its tests and the browser journeys check every answer,
// the app's client tests check every request it builds, and the conformance
// check holds an operator's server to the same.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import Ajv2020, { type ErrorObject, type ValidateFunction } from "ajv/dist/2020";
import addFormats from "ajv-formats";
import { parse } from "yaml";

export const DOCUMENT_PATH = join(__dirname, "openapi.yaml");

export type Schema = Record<string, any>;
export type Document = Record<string, any>;

export const METHODS = ["get", "put", "post", "patch", "delete"] as const;

export interface Operation {
  id: string;
  method: string;
  /** As the document writes it: /api/sandbox-admin/tickets/{id}/reply */
  path: string;
  /** As Fastify writes it: /api/sandbox-admin/tickets/:id/reply */
  route: string;
  tags: string[];
  definition: Schema;
  match: RegExp;
}

let loaded: Document | undefined;

/** The document as parsed from api/openapi.yaml, read once. */
export function contractDocument(): Document {
  loaded ??= parse(readFileSync(DOCUMENT_PATH, "utf8")) as Document;
  return loaded;
}

function pointer(doc: Document, ref: string): Schema {
  if (!ref.startsWith("#/")) throw new Error(`only local references are used in the contract, not ${ref}`);
  let at: any = doc;
  for (const part of ref.slice(2).split("/")) {
    at = at?.[part.replace(/~1/g, "/").replace(/~0/g, "~")];
    if (at === undefined) throw new Error(`the contract has no ${ref}`);
  }
  return at;
}

/** A copy with every local $ref replaced by what it names (siblings of a $ref win over the target's keys). */
export function inline(doc: Document, node: unknown, seen: readonly string[] = []): any {
  if (Array.isArray(node)) return node.map((n) => inline(doc, n, seen));
  if (node === null || typeof node !== "object") return node;
  const { $ref, ...rest } = node as Schema;
  const own: Schema = {};
  for (const [k, v] of Object.entries(rest)) own[k] = inline(doc, v, seen);
  if (typeof $ref !== "string") return own;
  if (seen.includes($ref)) throw new Error(`the contract refers to itself through ${$ref}`);
  return { ...inline(doc, pointer(doc, $ref), [...seen, $ref]), ...own };
}

/** Every operation of the document, customer API and admin calls alike. */
export function operations(doc: Document = contractDocument()): Operation[] {
  const out: Operation[] = [];
  for (const [path, item] of Object.entries<Schema>(doc.paths ?? {})) {
    for (const method of METHODS) {
      const definition = item[method];
      if (!definition) continue;
      const pattern = path.replace(/[.*+?^$()|[\]\\]/g, "\\$&").replace(/\{[^}]+\}/g, "[^/]+");
      out.push({
        id: definition.operationId,
        method: method.toUpperCase(),
        path,
        route: path.replace(/\{([^}]+)\}/g, ":$1"),
        tags: definition.tags ?? [],
        definition: inline(doc, definition),
        match: new RegExp(`^${pattern}$`),
      });
    }
  }
  return out;
}

let ops: Operation[] | undefined;
const allOps = () => (ops ??= operations());

export function operationById(id: string): Operation {
  const op = allOps().find((o) => o.id === id);
  if (!op) throw new Error(`the contract has no operation ${id}`);
  return op;
}

/** The operation a concrete call asks for; the path may carry a query string. */
export function findOperation(method: string, path: string): Operation | undefined {
  const bare = path.split("?")[0];
  return allOps().find((o) => o.method === method.toUpperCase() && o.match.test(bare));
}

/** One ajv for the contract: nothing coerced, nothing added or removed, formats asserted. */
export function contractAjv(): Ajv2020 {
  const ajv = new Ajv2020({ strictSchema: true, strictNumbers: true, strictTypes: false, strictRequired: false, allowUnionTypes: true, verbose: true, allErrors: false });
  addFormats(ajv, ["date-time", "date"]);
  // The document's own annotation: the refusal's text when a request fails that schema.
  ajv.addKeyword({ keyword: "x-refusal", schemaType: "string" });
  return ajv;
}

const ajv = contractAjv();
const compiled = new WeakMap<object, ValidateFunction>();

/** A compiled validator of an inlined schema, made once per schema object. */
export function validatorOf(schema: Schema): ValidateFunction {
  let v = compiled.get(schema);
  if (!v) {
    v = ajv.compile(schema);
    compiled.set(schema, v);
  }
  return v;
}

/** What was wrong: the call, the field (a JSON path into the body) and the rule it broke. */
export interface Problem {
  call: string;
  field: string;
  rule: string;
}

export function problemText(p: Problem): string {
  return `${p.call}: ${p.field} ${p.rule}`;
}

/** "/markets/0/code" → "markets[0].code"; the root is "the body". */
export function fieldName(instancePath: string, root = "the body"): string {
  if (instancePath === "") return root;
  return instancePath
    .split("/")
    .slice(1)
    .map((p) => p.replace(/~1/g, "/").replace(/~0/g, "~"))
    .reduce((out, p) => (/^\d+$/.test(p) ? `${out}[${p}]` : out === "" ? p : `${out}.${p}`), "");
}

function ruleOf(e: ErrorObject): string {
  if (e.keyword === "required") return `is missing (required)`;
  if (e.keyword === "type") return `must be ${String((e.params as { type: string }).type).split(",").join(" or ")}, not ${jsonType(e.data)} (type)`;
  if (e.keyword === "enum") return `must be one of ${JSON.stringify((e.params as { allowedValues: unknown[] }).allowedValues)}, not ${JSON.stringify(e.data)} (enum)`;
  return `${e.message ?? "is not valid"} (${e.keyword})`;
}

function jsonType(v: unknown): string {
  if (v === null) return "null";
  if (Array.isArray(v)) return "array";
  if (typeof v === "number") return Number.isInteger(v) ? "integer" : "number";
  return typeof v;
}

/** The first problem of `value` against `schema`, or none. */
export function check(schema: Schema, value: unknown, call: string, root = "the body"): Problem[] {
  const v = validatorOf(schema);
  if (v(value)) return [];
  return (v.errors ?? []).slice(0, 1).map((e) => {
    const at = e.keyword === "required" ? `${e.instancePath}/${(e.params as { missingProperty: string }).missingProperty}` : e.instancePath;
    return { call, field: fieldName(at, root), rule: ruleOf(e) };
  });
}

/** The schema of an operation's JSON request body; undefined when it takes none. */
export function requestBodySchema(op: Operation): Schema | undefined {
  return op.definition.requestBody?.content?.["application/json"]?.schema;
}

/** An object schema of the parameters in one place (query, path, header), for validating them together. */
export function parametersSchema(op: Operation, where: "query" | "path" | "header"): Schema | undefined {
  const params = ((op.definition.parameters ?? []) as Schema[]).filter((p) => p.in === where);
  if (params.length === 0) return undefined;
  const name = (p: Schema) => (where === "header" ? String(p.name).toLowerCase() : String(p.name));
  return {
    type: "object",
    properties: Object.fromEntries(params.map((p) => [name(p), p.schema ?? {}])),
    required: params.filter((p) => p.required).map(name),
  };
}

/** The documented answer for a status: exact, else the single success of the call for any 2xx, else the refusal shape. */
export function responseFor(op: Operation, status: number): { status: string; definition: Schema } | undefined {
  const responses = (op.definition.responses ?? {}) as Record<string, Schema>;
  const exact = responses[String(status)] ?? responses[`${String(status)[0]}XX`];
  if (exact) return { status: String(status), definition: exact };
  if (status >= 200 && status < 300) {
    const ok = Object.keys(responses).filter((k) => /^2\d\d$/.test(k));
    if (ok.length === 1) return { status: ok[0], definition: responses[ok[0]] };
  }
  if (responses.default) return { status: "default", definition: responses.default };
  return undefined;
}

export const ERROR_SCHEMA: Schema = inline(contractDocument(), { $ref: "#/components/schemas/Error" });

export interface Exchange {
  method: string;
  /** The path with its query string, as sent. */
  path: string;
  status: number;
  /** The answer's Content-Type, if any. */
  contentType?: string;
  /** The answer's body as text (decoded from any content coding). */
  text: string;
  /** The answer's headers, names in lower case; without them headers go unchecked. */
  headers?: Readonly<Record<string, string | undefined>>;
}

/** The headers a documented answer names: a required one must come, and each that comes must fit its schema. */
function checkHeaders(definition: Schema, x: Exchange, call: string): Problem[] {
  if (!x.headers) return [];
  const problems: Problem[] = [];
  for (const [name, h] of Object.entries((definition.headers ?? {}) as Record<string, Schema>)) {
    const field = `the header ${name}`;
    const value = x.headers[name.toLowerCase()];
    if (value === undefined) {
      if (h.required) problems.push({ call, field, rule: "is missing (required)" });
      continue;
    }
    // Header values are text; a number's schema is held to the number written.
    const typed = h.schema?.type === "integer" || h.schema?.type === "number" ? (/^-?\d+(\.\d+)?$/.test(value) ? Number(value) : value) : value;
    for (const p of check(h.schema ?? {}, typed, call, field)) problems.push(p);
  }
  return problems;
}

/**
 * The problems of an answer against the contract: a call the document does not
 * know, a status it does not name, a body that is not JSON where JSON is due,
 * or the first field that breaks its schema. Refusals (4xx and 5xx) a call does
 * not list are held to the error shape every refusal has.
 */
export function checkAnswer(x: Exchange): Problem[] {
  const call = `${x.method} ${x.path.split("?")[0]} ${x.status}`;
  const op = findOperation(x.method, x.path);
  // A call the contract does not know may only be refused, in the refusal's shape.
  if (!op && x.status < 400) return [{ call, field: "the call", rule: "is not in the contract" }];
  const documented = op ? responseFor(op, x.status) : undefined;
  const definition = documented?.definition ?? (x.status >= 400 ? { content: { "application/json": { schema: ERROR_SCHEMA } } } : undefined);
  if (!definition) return [{ call, field: "the status", rule: `is not one the contract names for ${op?.id}` }];
  const headerProblems = checkHeaders(definition, x, call);
  if (headerProblems.length) return headerProblems;
  const schema: Schema | undefined = definition.content?.["application/json"]?.schema;
  if (!schema) {
    return x.text.trim() === "" ? [] : [{ call, field: "the body", rule: "must be empty" }];
  }
  if (!/^application\/json\b/i.test(x.contentType ?? "")) {
    return [{ call, field: "the body", rule: `must be JSON, not ${x.contentType || "untyped"} (content type)` }];
  }
  let body: unknown;
  try {
    body = JSON.parse(x.text);
  } catch {
    return [{ call, field: "the body", rule: "is not valid JSON" }];
  }
  return check(schema, body, call);
}

export interface SentRequest {
  method: string;
  /** The path with its query string, as sent. */
  path: string;
  headers: Record<string, string>;
  /** The body as sent (text), if any. */
  body?: string;
}

/** The problems of a request against the contract: its call, query, headers, credentials and body. */
export function checkRequest(r: SentRequest): Problem[] {
  const [bare, query = ""] = r.path.split("?");
  const call = `${r.method} ${bare}`;
  const op = findOperation(r.method, r.path);
  if (!op) return [{ call, field: "the call", rule: "is not in the contract" }];
  const problems: Problem[] = [];
  const params = new URLSearchParams(query);
  const q: Record<string, string> = {};
  for (const [k, v] of params) q[k] = v;
  const qs = parametersSchema(op, "query");
  if (qs) problems.push(...check({ ...qs, additionalProperties: false }, q, call, "the query"));
  else if (query !== "") problems.push({ call, field: "the query", rule: "must be empty" });
  const headers = Object.fromEntries(Object.entries(r.headers).map(([k, v]) => [k.toLowerCase(), v]));
  const hs = parametersSchema(op, "header");
  if (hs) problems.push(...check(hs, headers, call, "the headers"));
  const secured = op.definition.security ?? contractDocument().security ?? [];
  const wantsBearer = secured.some((s: Schema) => "bearer" in s);
  if (wantsBearer && !/^Bearer \S+$/.test(headers.authorization ?? "")) {
    problems.push({ call, field: "the headers.authorization", rule: "must be Bearer <token> (security)" });
  }
  const schema = requestBodySchema(op);
  if (schema) {
    let body: unknown;
    try {
      body = r.body === undefined ? undefined : JSON.parse(r.body);
    } catch {
      return [...problems, { call, field: "the body", rule: "is not valid JSON" }];
    }
    problems.push(...check(schema, body ?? null, call));
  } else if (r.body !== undefined && r.body !== "") {
    problems.push({ call, field: "the body", rule: "must be left out" });
  }
  return problems;
}

export interface Example {
  operation: Operation;
  status: string;
  name: string;
  schema: Schema;
  value: unknown;
}

/** Every example of an answer in the document, with the schema it illustrates. */
export function answerExamples(): Example[] {
  const doc = contractDocument();
  const out: Example[] = [];
  for (const op of allOps()) {
    for (const [status, response] of Object.entries<Schema>(op.definition.responses ?? {})) {
      const media = response.content?.["application/json"];
      for (const [name, ex] of Object.entries<Schema>(media?.examples ?? {})) {
        out.push({ operation: op, status, name, schema: media.schema, value: inline(doc, ex).value });
      }
    }
  }
  return out;
}
