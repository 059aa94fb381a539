/*
 * Checks the pure functions that turn a bid record and a filter into the texts a card and the tabs
 * show, with no rendering. Most cases give a record with just the fields that matter and compare
 * only part of the resulting view, so a failure points at one rule. English wording is written out
 * in full, while Hindi is compared with the translator's own answer and does not break when a
 * translation is reworded.
 */
import type { BetRecord } from "../../core/records";
import { en } from "../../ui/i18n/en";
import { translator } from "../../ui/i18n";
import { BID_FILTERS, bidView, filterLabel } from "./bids";

const tr = translator("en");
/**
 * Only the id is filled in. Fields a case leaves out are truly absent, which lets the same helper
 * test the fallbacks.
 */
const bet = (fields: Partial<BetRecord>): BetRecord => ({ id: 1, ...fields });

describe("bidView", () => {
  it.each<[string, Partial<BetRecord>, Partial<ReturnType<typeof bidView>>]>([
    ["a pending bid shows what it could win", { status: "pending", points: 10, rate: 9 }, { stake: "10 @1:9", won: false, winLine: "win pot. 90", statusChip: "c-orange" }],
    ["a won bid shows what it won", { status: "won", points: 10, rate: 9, win: 90 }, { won: true, winLine: "won 90", statusChip: "c-grn" }],
    ["a lost bid reads as lost, with no potential win", { status: "lost", points: 1500, rate: 95 }, { winLine: null, stake: "1,500 @1:95", statusChip: "c-gray" }],
    ["win is read only for a won bid", { status: "pending", points: 10, rate: 9, win: 90 }, { won: false, winLine: "win pot. 90" }],
    // What settlement pays: whole coins, rounded down (15 × 9.5 = 142.5).
    ["a potential win is what settlement would pay", { status: "pending", points: 15, rate: 9.5 }, { stake: "15 @1:9.5", winLine: "win pot. 142" }],
    ["an unknown status is shown as sent, neutral", { status: "void" }, { status: "void", statusChip: "c-gray" }],
    ["absent fields", {}, { market: "—", status: "", type: "", num: "", stake: "0 @1:0", winLine: "win pot. 0", game: null, when: "" }],
  ])("%s", (_what, fields, want) => {
    expect(bidView(bet(fields), tr)).toMatchObject(want);
  });

  it.each([
    ["sp", null],
    ["single", null],
    ["", null],
    ["chart-50", "50 Chart"],
    ["hsb", "Half Sangam B"],
    ["family-6", "Family Set 6"],
    ["mystery-game", "mystery-game"],
  ])("game code %p gives the game line %p", (gameCode, game) => {
    // A plain bet type or an empty code gives no line, since the type chip already says it. A code
    // the catalogue does not know comes back as sent.
    expect(bidView(bet({ gameCode }), tr).game).toBe(game);
  });

  it("writes the number in its canonical form, the type in capitals and the type's chip", () => {
    // The 0 ranks after the 9, so 910 is written 190.
    expect(bidView(bet({ type: "sp", num: "910" }), tr)).toMatchObject({ num: "190", type: "SP", typeChip: "c-orange" });
    expect(bidView(bet({ type: "hsb", num: "1-250" }), tr)).toMatchObject({ num: "1-250", typeChip: "c-gray" });
  });

  it("writes the day as sent and the time of placing in the device's zone", () => {
    // 09:07 UTC is shown as 2:37 pm, five and a half hours later, so this expectation needs a zone
    // with that offset.
    expect(bidView(bet({ betDate: "2024-01-05", createdAt: "2024-01-05T09:07:00.000Z" }), tr).when).toBe("2024-01-05 · 05 Jan, 2:37 pm");
  });

  it("translates the known statuses and slots, and keeps a slot code as sent", () => {
    const hi = translator("hi");
    expect(bidView(bet({ status: "won", slot: "open" }), hi)).toMatchObject({ status: hi("bid_won"), slot: hi("bid_slot_open") });
    expect(bidView(bet({ slot: "hs" }), hi).slot).toBe("hs");
    // Every object inherits a "toString", so a plain table lookup would find a function here. The
    // own-property check in bids.ts makes it an unknown slot like any other.
    expect(bidView(bet({ slot: "toString" }), tr).slot).toBe("toString");
  });

  // The pending bid's figure is worked out, 10 × 140 = 1,400, while the won bid's 2,800 is read
  // from its win field. The lost bid uses a sentence of its own that ends at the status.
  it.each<[string, Partial<BetRecord>, string]>([
    [
      "a pending bid",
      { marketName: "KALYAN", status: "pending", type: "sp", num: "910", slot: "close", points: 10, rate: 140 },
      "KALYAN, Single Pana 190, close, 10 points at 1:140, pending, could win 1,400",
    ],
    [
      "a won bid of a seed game",
      { marketName: "MILAN", status: "won", type: "sp", num: "128", slot: "open", points: 20, rate: 140, win: 2800, gameCode: "chart-50" },
      "MILAN, 50 Chart 128, open, 20 points at 1:140, won, won 2,800",
    ],
    ["a lost bid", { marketName: "KALYAN", status: "lost", type: "single", num: "4", slot: "open", points: 10, rate: 9 }, "KALYAN, Single Digit 4, open, 10 points at 1:9, lost"],
  ])("names %s for a screen reader with everything the card shows", (_what, fields, name) => {
    expect(bidView(bet(fields), tr).a11y).toBe(name);
  });
});

describe("filterLabel", () => {
  it("puts the total on ALL only", () => {
    // A total of 0 is still written out; the other three texts have no place for a count.
    expect(BID_FILTERS.map((f) => filterLabel(f, 0, tr))).toEqual(["ALL (0)", "PENDING", "WON", "LOST"]);
    expect(filterLabel("all", 12, tr)).toBe(en.bids_all.replace("{count}", "12"));
  });
});
