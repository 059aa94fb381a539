/*
 * Passes hand-made server answers, good and malformed, to the four account readers and compares
 * the cleaned result. The inputs of most cases are frozen first, so a reader has to build new
 * objects. `toEqual` treats an undefined field like a missing one, so "absent" here covers both.
 */
import { readNotificationsAnswer, readSupportAnswer, readWalletAnswer, readWithdrawalsAnswer } from "./readers";

// Freezing the input makes any reader that writes into the server's objects throw.
function deepFreeze<T>(v: T): T {
  // `typeof null` is also "object", and `Object.values(null)` would throw.
  if (v !== null && typeof v === "object") {
    Object.values(v).forEach(deepFreeze);
    Object.freeze(v);
  }
  return v;
}

describe("reading the wallet, withdrawals, notifications and support answers", () => {
  it("keeps elements with an id, drops the rest, and reads wrong-typed fields as absent", () => {
    const wallet = deepFreeze({
      transactions: [
        { id: 1, type: "bet", remark: "Bid", amount: -10, balanceAfter: 90, createdAt: "2026-01-05T09:00:00Z" },
        { id: "t2", type: 5, remark: null, amount: "10", balanceAfter: Number.NaN, createdAt: {} },
        { type: "win" },
        "junk",
        null,
      ],
    });
    // Nothing is converted: the amount "10" is dropped rather than read as 10, and NaN counts as
    // absent. The row "t2" stays because its id is good.
    expect(readWalletAnswer(wallet)).toEqual([
      { id: 1, type: "bet", remark: "Bid", amount: -10, balanceAfter: 90, createdAt: "2026-01-05T09:00:00Z" },
      { id: "t2" },
    ]);
  });

  // Each part is read by itself: a bad `requests` gives an empty list and a bad `agent` gives
  // null, without affecting the other.
  it.each([
    ["requests and an agent", { requests: [{ id: 3, amount: 500, status: "pending", adminNote: 7 }], agent: { name: "Ravi", username: 1 } }, { requests: [{ id: 3, amount: 500, status: "pending" }], agent: { name: "Ravi" } }],
    ["no agent", { requests: [], agent: null }, { requests: [], agent: null }],
    ["an agent that is no record", { requests: "x", agent: "Ravi" }, { requests: [], agent: null }],
    ["no object", [], { requests: [], agent: null }],
  ])("withdrawals: %s", (_case, raw, want) => {
    expect(readWithdrawalsAnswer(deepFreeze(raw))).toEqual(want);
  });

  it("notifications keep their text as sent, markup and all", () => {
    // `createdAt` is a number here and a text in the wallet case; both forms are kept.
    const raw = deepFreeze({ notifications: [{ id: 1, icon: 3, text: "<b>Won</b> {x}", createdAt: 1767600000000 }, { text: "no id" }] });
    expect(readNotificationsAnswer(raw)).toEqual([{ id: 1, text: "<b>Won</b> {x}", createdAt: 1767600000000 }]);
    expect(readNotificationsAnswer(undefined)).toEqual([]);
  });

  // The contact number is the exception to dropping wrong types: 919000000999 becomes the text
  // "919000000999", while an object gives an empty text.
  it.each([
    ["a text number", { whatsapp: "+91 90000 00999", tickets: [{ id: 1, status: "open", reply: null }] }, { whatsapp: "+91 90000 00999", tickets: [{ id: 1, status: "open" }] }],
    ["a numeric number", { whatsapp: 919000000999, tickets: [] }, { whatsapp: "919000000999", tickets: [] }],
    ["nothing usable", { whatsapp: { n: 1 }, tickets: { id: 1 } }, { whatsapp: "", tickets: [] }],
    ["no answer", undefined, { whatsapp: "", tickets: [] }],
  ])("support: %s", (_case, raw, want) => {
    expect(readSupportAnswer(deepFreeze(raw))).toEqual(want);
  });
});
