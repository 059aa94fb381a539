/*
 * Follows pasted text along its whole way into the slip: pasteView reads it, pasteItems aims the
 * result at a market and slot, and bulkAdd merges it with what is already entered. The real
 * parser, rate tables and English texts are used, so a change in any of them can show up here. The
 * targets differ only in the fields a case names, which keeps the rule under test visible in its
 * row.
 */
import { translator } from "../../ui/i18n";
import { bulkAdd, setEntry, slipKey } from "../slip";
import { pasteItems, pasteView, skippedText, type PasteTarget } from "./paste";

const tr = translator("en");
/**
 * The game's rate of 0 counts as no rate of its own, so the type's default applies unless a case
 * overrides it. The spread is shallow: a case that passes game must give both code and rate.
 */
const to = (over: Partial<PasteTarget> = {}): PasteTarget => ({
  mk: "kal",
  mkName: "Kalyan",
  slot: "open",
  kind: "single",
  slotChoice: true,
  game: { code: "single", rate: 0 },
  ...over,
});

describe("a paste", () => {
  it("reads the lines it can and quotes the ones it cannot", () => {
    // Three numbers at 100, one at 50 and one at 25 make five items and 375 points. The blank line
    // counts neither as an item nor as an error.
    const v = pasteView("1,2,5 = 100\n70 = 50\n\n128 = 25\nwhat is this");
    expect([v.items.length, v.total, v.errors]).toEqual([5, 375, ["what is this"]]);
  });

  // Exactly three lines is the edge: all are quoted without an ellipsis. With five, the count
  // still says 5 although only three are quoted.
  it.each([
    [["a"], "Skipped 1: a"],
    [["a", "b", "c"], "Skipped 3: a · b · c"],
    [["a", "b", "c", "d", "e"], "Skipped 5: a · b · c …"],
  ])("skipped %j", (errors, text) => {
    expect(skippedText(tr, errors)).toBe(text);
  });

  it("never fails on text of any size or content", () => {
    // Every third line is junk and the rest hold one number each, so each line should end up as
    // one item or one error, and the two lists add up to 20000.
    const big = Array.from({ length: 20000 }, (_, i) => (i % 3 ? `${i % 1000} = ${i}` : "\u0000 ✓ 1-2-3 ==")).join("\r\n");
    const v = pasteView(big);
    expect(v.items.length + v.errors.length).toBe(20000);
    expect(pasteView("9 = " + "9".repeat(20)).items).toEqual([]);
  });
});

describe("which pasted numbers are kept", () => {
  // One number of each type: a digit, a jodi, a single panna and a triple panna. Only the last may
  // be dropped, and the jodi keeps its own slot whatever slot is chosen.
  const items = pasteView("5 = 10\n70 = 20\n128 = 30\n777 = 40").items;
  it.each([
    ["a digit game on the open slot keeps triple pannas (it has slot choice)", to(), ["open|single|5", "jodi|jodi|70", "open|sp|128", "open|tp|777"]],
    ["a close-only digit game drops them", to({ slotChoice: false, slot: "close" }), ["close|single|5", "jodi|jodi|70", "close|sp|128"]],
    ["jodi, without slot choice, drops them", to({ kind: "jodi", slotChoice: false }), ["open|single|5", "jodi|jodi|70", "open|sp|128"]],
    ["the triple-pana game keeps them", to({ kind: "tp", slotChoice: true, slot: "close" }), ["close|single|5", "jodi|jodi|70", "close|sp|128", "close|tp|777"]],
  ])("%s", (_case, target, keys) => {
    expect(pasteItems(items, target).map((i) => `${i.slot}|${i.type}|${i.num}`)).toEqual(keys);
  });

  it("takes the selected game's rate, else the type's, and the type as game code", () => {
    // The selected game's 95 applies to both the digit and the jodi, yet gameCode stays the item's
    // own type, "single", not the selected "jodi".
    const [single, jodi] = pasteItems(items, to({ game: { code: "jodi", rate: 95 } }));
    expect([single.rate, single.gameCode, jodi.rate]).toEqual([95, "single", 95]);
    expect(pasteItems(items, to())[1]).toEqual(expect.objectContaining({ rate: 90, gameCode: "jodi", marketName: "Kalyan", points: 20 }));
  });
});

describe("pasted pannas", () => {
  // Digits are put in ascending order with zeros last: 821 becomes 128 and 007 becomes 700.
  it.each([
    ["821 = 10", "128", "sp"],
    ["007 = 10", "700", "dp"],
    ["550 = 10", "550", "dp"],
    ["000 = 10", "000", "tp"],
  ])("%s is read as the panna %s, written as the grids write it", (line, num, type) => {
    expect(pasteView(line).items).toEqual([{ num, type, points: 10, ok: true }]);
  });

  it("adds to the tile's entry of the same panna instead of a second row", () => {
    const tile = setEntry([], { key: slipKey("kal", "open", "sp", "128"), mk: "kal", slot: "open", type: "sp", num: "128", pts: 50, rate: 140, label: "Kalyan · SP Pana 128", gameCode: "sp" });
    // Both spellings turn into 128 and so share the tile's key; the points add up as 50 + 10 + 5 =
    // 65.
    const slip = bulkAdd(tile, pasteItems(pasteView("821 = 10\n281 = 5").items, to({ kind: "panna" })));
    expect(slip.map((e) => [e.key, e.pts])).toEqual([["kal|open|sp|128", 65]]);
  });
});
