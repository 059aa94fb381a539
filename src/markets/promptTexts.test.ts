/*
 * Feeds the prompt text functions table rows of market fields, results and summaries, and compares
 * the exact line, badge or outcome that comes back.
 */
import { en } from "../ui/i18n/en";
import { closingLine, digitLine, outcome, resultBadge } from "./promptTexts";
import { market } from "./testing";

describe("closed prompt", () => {
  it.each([
    [undefined, undefined],
    [0, undefined],
    [15, "Bets stop 15 min before each declaration time"],
  ])("closing minutes %s", (b, line) => {
    expect(closingLine(market({ betClosingMinutes: b }), en.bets_stop_before)).toBe(line);
  });
});

describe("result prompt", () => {
  // The middle rows have an open panna but no close one: the badge already shows the open side,
  // while digitLine still gives undefined.
  it.each([
    [undefined, "—", undefined],
    [{ openPanna: "123", openDigit: "6", jodi: "" }, "123-**-***", undefined],
    [{ openPanna: "123", openDigit: "6", jodi: "6" }, "123-6-***", undefined],
    [
      { openPanna: "123", openDigit: "6", jodi: "64", closePanna: "590", closeDigit: "4" },
      "123-64-590",
      "123 → 6 · 590 → 4",
    ],
  ])("result %j", (r, badge, digits) => {
    expect(resultBadge(r)).toBe(badge);
    expect(digitLine(r)).toBe(digits);
  });

  // The bid count is looked at before the winnings, so 0 bids with 500 won is "none"; { bids: 2 }
  // has no winAmount, which counts as 0 and gives "lost".
  it.each([
    [undefined, "none"],
    [{ bids: 0, winAmount: 500 }, "none"],
    [{ bids: 3, staked: 300, won: 0, lost: 3, winAmount: 0 }, "lost"],
    [{ bids: 3, winAmount: 950 }, "won"],
    [{ bids: 2 }, "lost"],
  ])("summary %j → %s", (s, o) => {
    expect(outcome(s)).toBe(o);
  });
});
