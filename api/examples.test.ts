// The document's examples: what the sandbox's demo day answers, each valid
// against its schema, and each read by the app's readers without loss.
import { readFileSync } from "node:fs";
import { readPlacement } from "../src/betting/placement";
import { failureMessage } from "../src/core/api";
import {
  customerOf,
  readBetsAnswer,
  readHomeSnapshot,
  readNotificationsAnswer,
  readResultsAnswer,
  readSessionAnswer,
  readStarlineResultsAnswer,
  readSupportAnswer,
  readWalletAnswer,
  readWithdrawalsAnswer,
} from "../src/core/readers";
import { demoExamples, withExamples } from "../sandbox/examples";
import { answerExamples, check, contractDocument, DOCUMENT_PATH, operations, problemText } from "./contract";

// The client's reading of a refusal, without the build's server address.
jest.mock("../src/core/config", () => ({ API_BASE: "" }));

type Rec = Record<string, any>;

/** The value as the app holds it: null and absent are one to the readers. */
function absentNulls(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(absentNulls);
  if (v === null || typeof v !== "object") return v;
  return Object.fromEntries(Object.entries(v).flatMap(([k, e]) => (e === null ? [] : [[k, absentNulls(e)]])));
}

// Per call: what its reader makes of the answer, and what it must make of it.
const READS: Record<string, (v: Rec) => [read: unknown, want: unknown]> = {
  signup: (v) => [readSessionAnswer(v), { token: v.token ?? null, customer: v.customer ?? null, pendingApproval: v.pendingApproval === true }],
  login: (v) => [readSessionAnswer(v), { token: v.token, customer: absentNulls(v.customer), pendingApproval: false }],
  getMe: (v) => [customerOf(v), absentNulls(v.customer)],
  getHome: (v) => [readHomeSnapshot(v), absentNulls(v)],
  placeBets: (v) => [readPlacement(v), { wallet: v.wallet, placedCount: v.placedCount, duplicates: v.duplicates }],
  listBets: (v) => [readBetsAnswer(v), { bets: absentNulls(v.bets), total: v.counts.all }],
  getResults: (v) => (v.games ? [readStarlineResultsAnswer(v), absentNulls(v.games)] : [readResultsAnswer(v), absentNulls(v.results)]),
  getWallet: (v) => [readWalletAnswer(v), absentNulls(v.transactions)],
  listWithdrawals: (v) => [readWithdrawalsAnswer(v), absentNulls({ requests: v.requests, agent: v.agent })],
  listNotifications: (v) => [readNotificationsAnswer(v), absentNulls(v.notifications)],
  getSupport: (v) => [readSupportAnswer(v), absentNulls({ whatsapp: v.whatsapp, tickets: v.tickets })],
};

// A shared refusal's example is inlined into every call that lists it: each is tested once.
const examples = answerExamples().filter(
  (e, i, all) => Number(e.status) < 400 || all.findIndex((o) => o.status === e.status && JSON.stringify(o.value) === JSON.stringify(e.value)) === i,
);
const named = (e: (typeof examples)[number]) => `${e.operation.id} ${e.status} ${e.name}`;

it("holds the demo day's answers (npm run api:examples writes them)", async () => {
  const text = readFileSync(DOCUMENT_PATH, "utf8");
  expect(withExamples(text, await demoExamples()) === text).toBe(true);
});

it("has an example of every success with a body and of every shared refusal", () => {
  const doc = contractDocument();
  const have = new Set(examples.map((e) => `${e.operation.id} ${e.status}`));
  const missing = operations().flatMap((op) =>
    Object.entries<Rec>(op.definition.responses)
      .filter(([status, r]) => Number(status) < 400 && r.content?.["application/json"])
      .map(([status]) => `${op.id} ${status}`)
      .filter((key) => !have.has(key)),
  );
  for (const [name, r] of Object.entries<Rec>(doc.components.responses)) {
    if (!r.content?.["application/json"]?.examples) missing.push(name);
  }
  expect(missing).toEqual([]);
});

describe.each(examples.map((e) => [named(e), e] as const))("the example %s", (_name, e) => {
  it("is valid against its schema", () => {
    expect(check(e.schema, e.value, _name).map(problemText)).toEqual([]);
  });

  const status = Number(e.status);
  const read = READS[e.operation.id];
  if (status >= 400) {
    it("is read as the refusal's own text", () => {
      expect(failureMessage(status, e.value)).toBe((e.value as Rec).error);
    });
  } else if (read) {
    // Every field given, at any depth, is there after reading with its value; keys the readers do not know stay too.
    it("is read by the app without loss", () => {
      const [got, want] = read(e.value as Rec);
      expect(got).toMatchObject(want as object);
    });
  }
});

it("covers every answer the app reads, with a reader", () => {
  const read = new Set(examples.filter((e) => Number(e.status) < 400).map((e) => e.operation.id));
  expect(Object.keys(READS).filter((id) => !read.has(id))).toEqual([]);
});
