/*
 * Checks the plain functions that turn a customer record, a build version or a crash into what the
 * profile cards show. No component is rendered: most cases are tables of an input and its expected
 * text, key or chip variant. The odd inputs matter most here, since they fix what is shown for
 * missing, blank or unknown values.
 */
import { translator } from "../../ui/i18n";
import { crashLine, initials, languageValue, statusChip, switchChips, versionText } from "./profile";

const tr = translator("en");

/**
 * Has no status, flags or language, so each case adds just the field it is about.
 */
const customer = { id: 1, name: "Asha Patil", mobile: "9000000001" };

describe("the account card", () => {
  // At most two words count, and extra spaces make no empty word. The emoji case needs the first
  // whole character: taking one UTF-16 unit would cut it in half.
  it.each([
    ["alpha beta gamma", "AB"],
    ["asha", "A"],
    ["asha  patil", "AP"],
    ["  asha patil  ", "AP"],
    ["", ""],
    ["ñandu élan", "ÑÉ"],
    ["😀 smile", "😀S"],
  ])("initials of %p are %p", (name, want) => {
    expect(initials(name)).toBe(want);
  });

  // Matching is exact, so "Active" is unknown and turns red. "toString" guards against a lookup
  // that finds a method every plain object inherits.
  it.each([
    ["active", { text: "active", variant: "c-grn" }],
    ["blocked", { text: "blocked", variant: "c-red" }],
    ["Active", { text: "Active", variant: "c-red" }],
    ["toString", { text: "toString", variant: "c-red" }],
    [undefined, null],
  ])("status %p → %p", (status, chip) => {
    expect(statusChip(status, tr)).toEqual(chip);
  });

  it("writes the statuses it knows in the customer's language, others as received", () => {
    const hi = translator("hi");
    expect(statusChip("active", hi)?.text).toBe(hi("account_active"));
    expect(statusChip("frozen", hi)?.text).toBe("frozen");
  });

  it.each([
    [{ canBet: true, canWithdraw: true }, ["profile_betting_on", "profile_withdraw_on"], ["c-teal", "c-teal"]],
    [{ canBet: false, canWithdraw: false }, ["profile_betting_off", "profile_withdraw_off"], ["c-red", "c-red"]],
    // Missing means off here, while the withdraw sheet lets a missing value withdraw.
    [{}, ["profile_betting_off", "profile_withdraw_off"], ["c-red", "c-red"]],
  ])("switches %p", (flags, keys, variants) => {
    const chips = switchChips({ ...customer, ...flags });
    expect(chips.map((c) => c.key)).toEqual(keys);
    expect(chips.map((c) => c.variant)).toEqual(variants);
  });
});

describe("rows and lines", () => {
  // A missing language and one the app doesn't offer both read as English.
  it.each([
    ["gu", "ગુજરાતી"],
    ["hi", "हिन्दी"],
    [undefined, "English"],
    ["fr", "English"],
  ])("the language row of %p shows %p", (language, want) => {
    expect(languageValue({ ...customer, language })).toBe(want);
  });

  // A version of nothing but spaces counts as empty and gives way to the fallback.
  it.each([
    ["1.0.0", "1.0.0"],
    ["", "1.2"],
    ["  ", "1.2"],
  ])("version %p shows %p", (build, want) => {
    expect(versionText(build)).toBe(want);
  });

  it("writes the last error as its message and its time", () => {
    // Built from local time, where month 0 is January, then stored as UTC. Shown in local time
    // again it is 14:37, or 2:37 pm, whatever zone the test runs in.
    const at = new Date(2026, 0, 5, 14, 37).toISOString();
    expect(crashLine({ message: "boom", time: at, stack: "", screen: "home" }, tr)).toBe("boom · 05 Jan, 2:37 pm");
    expect(crashLine({ message: "boom", time: "", stack: "", screen: "home" }, tr)).toBe("boom");
  });
});
