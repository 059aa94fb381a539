/*
 * Tables for the helpers behind the results screen: naming a code, choosing the market and forming
 * the open × close line. The expected names are finished texts, because the translators are real
 * ones. The shared market list holds a repeated code and blank names to reach the fallbacks.
 */
import type { Market } from "../../core/records";
import { translator } from "../../ui/i18n";
import { chosenMarket, mkNameFromCode, resultLine } from "./results";

const tr = translator("en");
const mk = (code: string, name: string, displayName?: string | null): Market =>
  ({ code, name, displayName, openTime: "10:00", closeTime: "12:00" }) as Market;
/**
 * The first "milan" wins the lookup, "kalyan" falls from an empty display name to its name, and
 * "blank" falls through to its code.
 */
const MARKETS = [mk("kalyan", "KALYAN", ""), mk("milan", "MILAN DAY", "Milan Day"), mk("milan", "second"), mk("blank", "", "")];

describe("mkNameFromCode", () => {
  // Four leading digits are read as hour and minute and what follows is ignored, as in "st0900g".
  // "st2460" has four digits but hour 24, so it keeps its code; the bare "st" counts as hour 0.
  it.each([
    ["st2130", "Starline 09:30 PM"],
    ["st0900g", "Starline 09:00 AM"],
    ["st9", "Starline 09:00 AM"],
    ["st", "Starline 12:00 AM"],
    ["st23", "Starline 11:00 PM"],
    ["st24", "st24"],
    ["stx", "stx"],
    ["st9.5", "st9.5"],
    ["st2460", "st2460"],
    ["kalyan", "KALYAN"],
    ["milan", "Milan Day"],
    ["blank", "blank"],
    ["nowhere", "nowhere"],
  ])("%s → %s", (code, name) => {
    expect(mkNameFromCode(code, MARKETS, tr)).toBe(name);
  });

  // The market list can be empty here: a code starting with "st" is settled before any market is
  // looked up.
  it("names a Starline game in the customer's language", () => {
    expect(mkNameFromCode("st2130", [], translator("hi"))).toBe("स्टारलाइन 09:30 PM");
  });
});

describe("chosenMarket", () => {
  it.each([
    ["the first market", null, MARKETS, "kalyan"],
    ["the customer's pick", "milan", MARKETS, "milan"],
    ["the first of another list", null, [mk("time-star", "TIME STAR")], "time-star"],
    ["kalyan without markets", null, [], "kalyan"],
  ])("%s", (_what, picked, markets, code) => {
    expect(chosenMarket(picked, markets as Market[])).toBe(code);
  });
});

describe("resultLine", () => {
  // An empty panna reads like an absent one, a panna without its digit stands alone, and the half
  // jodi "1" gives null.
  it.each([
    [{ openPanna: "128", openDigit: "1", jodi: "14", closeDigit: "4", closePanna: "257" }, { open: "128-1", close: "257-4", jodi: "14" }],
    [{ openPanna: "128", openDigit: "1" }, { open: "128-1", close: "—", jodi: null }],
    [{ openPanna: "", jodi: "", closePanna: "" }, { open: "—", close: "—", jodi: null }],
    [{ openPanna: "128", jodi: "1" }, { open: "128", close: "—", jodi: null }],
  ])("%j", (row, line) => {
    expect(resultLine(row)).toEqual(line);
  });
});
