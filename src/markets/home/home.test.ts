/*
 * Checks the functions that decide what the home screen shows: which markets pass the filters,
 * which banner and Starline game are featured, which result rows open a prompt, and when the
 * notice scrolls. Time is passed in as an argument, so no clock is faked. Most groups are tables
 * of input and expected output. Some expected texts come from the English wording and change with
 * it.
 */
import { en } from "../../ui/i18n/en";
import type { Market, StarlineSlot } from "../../core/records";
import {
  featuredStarSlot,
  firstLiveCode,
  latestRowDay,
  latestStarResult,
  liveFlags,
  marqueeScrolls,
  resultRowMarket,
  shownBanner,
  starLive,
  starRatesLine,
  visibleMarkets,
} from "./home";
import { translator } from "../../ui/i18n";
import { ist, market } from "../testing";

/**
 * A clock time in India on Monday 5 January 2026, the day shared by the tests that need a moment.
 */
const at = (t: string) => ist(`2026-01-05T${t}`);

describe("visible markets", () => {
  const markets: Market[] = [
    market({ code: "a", name: "Zeta", displayName: "Alpha Day" }), // live at 09:00
    market({ code: "b", name: "Kalyan", displayName: "", openTime: "08:00", closeTime: "08:30" }), // over
    market({ code: "c", name: "Alpha Night", isOn: false }), // switched off
    market({ code: "d", name: "Milan", todayResult: { openPanna: "128" } }), // open out, close taking bets
  ];
  // One flag per market, matched by position, so this array must keep the order of markets. At
  // 10:30 market b has been over since 08:30 and c is switched off.
  const live = liveFlags(markets, at("10:30:00"));

  it("counts switched-off and finished markets as closed, a half-declared one still taking bets as open", () => {
    expect(live).toEqual([true, false, false, true]);
  });

  // The search ignores case and outer spaces. It looks at the display name first: "zeta" finds
  // nothing because a is shown as Alpha Day, while "kaly" finds b, whose display name is empty, by
  // its name.
  it.each([
    ["ALL", "", ["a", "b", "c", "d"]],
    ["OPEN", "", ["a", "d"]],
    ["CLOSED", "", ["b", "c"]],
    ["ALL", "  ALPHA ", ["a", "c"]],
    ["OPEN", "alpha", ["a"]],
    ["ALL", "zeta", []],
    ["ALL", "kaly", ["b"]],
  ] as const)("%s with search %j", (filter, search, codes) => {
    expect(visibleMarkets(markets, live, filter, search).map((m) => m.code)).toEqual(codes);
  });

  it("plays the first live market in server order", () => {
    expect(firstLiveCode(markets, live)).toBe("a");
    // With no live market there is no code to play, and the answer is undefined, not the first
    // market.
    expect(firstLiveCode(markets, [false, false, false, false])).toBeUndefined();
  });
});

describe("shownBanner", () => {
  const three = [{ t: "one" }, { t: "two" }, { t: "three" }];
  // The slider wraps round the list: 7 over three banners leaves 1, the second one. An empty or
  // null list gives the built-in banner at index 0 of 1, whatever the slider says.
  it.each([
    [three, 7, "two", 1, 3],
    [three, 0, "one", 0, 3],
    [[], 5, "KESTRAVA", 0, 1],
    [null, 0, "KESTRAVA", 0, 1],
  ] as const)("%j at %d", (list, slider, title, index, count) => {
    const b = shownBanner(list, slider, "Play all markets");
    expect({ title: b.banner.t, index: b.index, count: b.count }).toEqual({ title, index, count });
  });

  it("has a built-in banner with the play-all subtitle and its own gradient", () => {
    expect(shownBanner(undefined, 0, "सभी बाज़ार खेलें").banner).toEqual({
      t: "KESTRAVA",
      s: "सभी बाज़ार खेलें",
      bg: "linear-gradient(120deg,#7c3aed,#db2777)",
    });
  });
});

describe("featured Starline game", () => {
  // Slots do not accept bets unless a case says so.
  const slot = (code: string, hour: number, minute: number, accepting = false): StarlineSlot => ({
    code,
    name: code,
    hour,
    minute,
    accepting,
  });

  // Accepting slots come first: b at 15:30 beats a at 16:00, and c at 15:00 is passed over because
  // it takes no bets. With none accepting, 14:30 is skipped at 14:10 as it lies in the current
  // hour, and 15:45 beats 16:00.
  it.each([
    ["the earliest accepting slot", [slot("a", 16, 0, true), slot("b", 15, 30, true), slot("c", 15, 0)], "14:10:00", "b"],
    ["the first of two accepting at one time", [slot("a", 15, 0, true), slot("b", 15, 0, true)], "14:10:00", "a"],
    ["the earliest slot of a later hour, never one of this hour", [slot("a", 14, 30), slot("b", 16, 0), slot("c", 15, 45)], "14:10:00", "c"],
  ])("picks %s", (_, slots, time, code) => {
    expect(featuredStarSlot(slots, at(time)).code).toBe(code);
  });

  it("makes up the next hour's game when nothing is left today", () => {
    // The hour after 23 wraps to 0, hence st0 and 12:00 AM. A missing list takes the same path:
    // 16:05 leads to hour 17.
    const f = featuredStarSlot([slot("a", 22, 0), slot("b", 23, 0)], at("23:30:00"));
    expect(f).toMatchObject({ code: "st0", name: "STARLINE 12:00 AM", hour: 0, minute: 0, accepting: false });
    expect(featuredStarSlot(undefined, at("16:05:00"))).toMatchObject({ code: "st17", name: "STARLINE 5:00 PM" });
    expect(starLive(f, at("23:30:00"))).toBe(false);
  });

  it("is live only while the server accepts and time is left", () => {
    // Betting ends 10 minutes before 15:30, so one second is left at 15:19:59 and none at
    // 15:20:00, when the slot stops being live.
    const s = { ...slot("a", 15, 30, true), betClosingMinutes: 10 };
    expect(starLive(s, at("15:19:59"))).toBe(true);
    expect(starLive(s, at("15:20:00"))).toBe(false);
    expect(starLive({ ...s, accepting: false }, at("15:00:00"))).toBe(false);
  });

  it("shows the first declared board entry", () => {
    // Hour 9 has an empty panna and is skipped; hour 10 wins over hour 11 because it stands
    // earlier in the board.
    expect(latestStarResult([{ hour: 9, panna: "" }, { hour: 10, panna: "128", digit: "1" }, { hour: 11, panna: "550", digit: "0" }])).toBe("128-1");
    expect(latestStarResult([{ hour: 9, panna: "" }])).toBeUndefined();
    expect(latestStarResult(undefined)).toBeUndefined();
  });

  it("writes the Starline rates in their shortest form", () => {
    expect(starRatesLine(en.star_rates)).toBe("Single 1:9.5 · SP 1:140 · DP 1:280 · TP 1:700 · Odd/Even 1:1.95");
  });
});

describe("latest-results rows", () => {
  const declared = market({ code: "m1", resultDeclared: true, todayResult: { openPanna: "128" } });
  const markets = [market({ code: "m0", resultDeclared: true }), declared, market({ code: "m2", todayResult: { openPanna: "1" } })];
  // Both conditions are needed: a declared flag and a result. m1 alone has the two.
  it.each([
    ["m1", "m1"],
    ["m0", undefined], // declared but no result sent
    ["m2", undefined], // result but not declared
    ["gone", undefined],
  ])("row of %s opens %s", (code, opened) => {
    expect(resultRowMarket(markets, { marketCode: code, marketName: code })?.code).toBe(opened);
  });

  // The second and third cases are the same row seen on its own day and a day later, when it gains
  // its date. A missing or empty date gives null.
  it.each([
    ["2026-01-04", "2026-01-05", "Sun, 4 Jan"],
    ["2026-01-05", "2026-01-05", null],
    ["2026-01-05", "2026-01-06", "Mon, 5 Jan"],
    [undefined, "2026-01-05", null],
    ["", "2026-01-05", null],
  ])("a row of %s on %s carries the date %s", (resultDate, today, day) => {
    expect(latestRowDay({ marketCode: "m1", marketName: "M", resultDate }, today, translator("en"))).toBe(day);
  });
});

describe("notice strip", () => {
  // The estimate of 302.4 falls between the two widths: it fits in 303 and overflows 302. A width
  // of 0 means the box is not measured yet, and nothing scrolls.
  it.each([
    ["short", 0, false], // not laid out yet
    ["short", 300, false],
    ["x".repeat(40), 303, false], // estimated (40 + 2) × 7.2 = 302.4
    ["x".repeat(40), 302, true],
  ])("%j in a box of %d scrolls: %s", (text, w, scrolls) => {
    expect(marqueeScrolls(text, w)).toBe(scrolls);
  });
});
