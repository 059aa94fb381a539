/*
 * Checks the wallet's pure helpers against tables of inputs, without drawing a component. Typed
 * text goes through the field cleaners and then the amount reader, so those tables follow a
 * customer's typing up to the submit button. The other tables feed in server values, including
 * missing and unknown ones, and expect a neutral fallback instead of a throw. Translators are the
 * app's own, so the expected words come from its real text tables.
 */
import { translator } from "../../ui/i18n";
import {
  agentView,
  amountInput,
  canSubmitWithdraw,
  noteInput,
  ownerLine,
  requestChip,
  requestStatusText,
  signedAmount,
  txMark,
  withdrawAmount,
} from "./wallet";

describe("the withdraw sheet's fields", () => {
  // Characters are stripped before the cut, so separators use up none of the nine places. Nothing
  // is parsed: "-5.5" loses its sign and point and becomes 55.
  it.each([
    ["1,500", "1500"],
    ["abc", ""],
    [" 12 34 ", "1234"],
    ["١٢٣", ""], // digits of other scripts are not coins
    ["1234567890", "123456789"],
    ["-5.5", "55"],
  ])("the amount %p keeps %p", (typed, kept) => {
    expect(amountInput(typed)).toBe(kept);
  });

  it("cuts the note to 200 characters", () => {
    expect(noteInput("n".repeat(201))).toHaveLength(200);
    expect(noteInput(" as typed ")).toBe(" as typed ");
  });

  // The permission decides only the button: "500" still reads 500 when withdrawing is not allowed.
  it.each([
    ["", true, 0, false],
    ["000", true, 0, false],
    ["0500", true, 500, true],
    ["500", false, 500, false],
    ["999999999", true, 999999999, true],
  ])("%p with withdrawing allowed %p reads %p, submit enabled %p", (field, allowed, amount, enabled) => {
    expect(withdrawAmount(field)).toBe(amount);
    expect(canSubmitWithdraw(field, allowed)).toBe(enabled);
  });
});

describe("coin activity marks", () => {
  // "toString" exists on every plain object by inheritance; without the own-property check the
  // lookup would return a function instead of a mark.
  it.each([
    ["deposit", "arrow-down-circle", "green"],
    ["win", "trophy", "amber"],
    ["bet", "receipt", "grey"],
    ["agent_credit", "arrow-down-circle", "green"],
    ["agent_withdraw", "arrow-up-circle", "red"],
    ["withdraw_hold", "arrow-up-circle", "red"],
    ["withdraw_refund", "arrow-down-circle", "green"],
    ["withdraw_paid", "arrow-up-circle", "red"],
    ["admin_credit", "plus-circle", "teal"],
    ["admin_debit", "minus-circle", "red"],
    ["bonus", "circle", "grey"],
    ["toString", "circle", "grey"],
    [undefined, "circle", "grey"],
  ])("%p → %p %p", (type, icon, tint) => {
    expect(txMark(type)).toEqual({ icon, tint });
  });

  // 123456 is grouped the Indian way, 1,23,456. Zero is not a credit and takes no plus; a missing
  // amount counts as zero.
  it.each([
    [250, "+250", true],
    [123456, "+1,23,456", true],
    [-250, "-250", false],
    [0, "0", false],
    [undefined, "0", false],
  ])("amount %p shows %p (credit %p)", (amount, text, credit) => {
    expect(signedAmount(amount)).toEqual({ text, credit });
  });

  const hi = translator("hi");
  // An unknown status is shown as the server sent it, on a grey chip.
  it.each([
    ["pending", "c-orange", hi("request_pending")],
    ["approved", "c-grn", hi("request_approved")],
    ["rejected", "c-red", hi("request_rejected")],
    ["on hold", "c-gray", "on hold"],
    ["toString", "c-gray", "toString"],
    [undefined, "c-gray", ""],
  ])("request status %p gets %p and reads %p", (status, chip, text) => {
    expect(requestChip(status)).toBe(chip);
    expect(requestStatusText(status, hi)).toBe(text);
  });
});

describe("who the wallet names", () => {
  const tr = translator("en");
  // An empty agent name must read like a missing one, with no dangling "agent" at the end.
  it.each([
    [{ id: 1, name: "Asha Patil", mobile: "9000000001", agentName: "Ravi Traders" }, "Asha Patil · 9000000001 · agent Ravi Traders"],
    [{ id: 1, name: "Asha Patil", mobile: "9000000001", agentName: "" }, "Asha Patil · 9000000001"],
    [{ id: 1, name: "Asha Patil", mobile: "9000000001" }, "Asha Patil · 9000000001"],
  ])("%p → %p", (c, line) => {
    expect(ownerLine(c, tr)).toBe(line);
  });

  it.each([
    [{ name: "Ravi Traders", username: "ravi" }, { name: "Ravi Traders", username: "ravi" }],
    [{ name: "", username: "ravi" }, { name: "ravi", username: "ravi" }],
    [{ name: "Ravi Traders" }, { name: "Ravi Traders", username: null }],
    [{}, { name: null, username: null }],
    [null, { name: null, username: null }],
  ])("agent %p → %p (a null name is the house desk)", (agent, shown) => {
    expect(agentView(agent)).toEqual(shown);
  });
});
