/*
 * Checks the Starline functions as plain input and output: fixed games, a fixed board and a fixed
 * instant go in, and the derived state, countdowns, slip items or redraw key come out. Small
 * builders supply a complete default day, and each case overrides only what it is about. Most
 * cases pass through starState, which picks the current game first and derives the chips, result
 * and rate from it. The instants are read in the device's time zone, so the expected words and
 * seconds hold only for wall-clock times built the same way.
 */
import type { GameRecord, StarlineBoardEntry, StarlineSlot } from "../../core/records";
import { secsToStarClose } from "../../engine";
import { translator } from "../../ui/i18n";
import {
  ALL_SERIES,
  BULK,
  bulkItems,
  keptType,
  secsLeftOf,
  starKey,
  starState,
  toggled,
  type StarChoice,
  type StarInput,
} from "./starline";

/**
 * Expected strings such as "Ank Bulk", "STARLINE" and the subtitles are the English texts, so a
 * change of wording there shows up here.
 */
const tr = translator("en");
// The tests run with the device set to IST (TZ=Asia/Kolkata); the screen reads the device's clock.
const at = (hms: string) => new Date(`2026-01-05T${hms}`).getTime();

/**
 * Accepting is passed by hand and not worked out from the hour, which lets a case set the server's
 * word against the clock. The overrides are spread last, so they win over the defaults.
 */
const game = (code: string, hour: number, minute: number, accepting: boolean, over: Partial<StarlineSlot> = {}): StarlineSlot => ({
  code,
  name: `Gold Star ${hour}:${String(minute).padStart(2, "0")}`,
  hour,
  minute,
  betClosingMinutes: 5,
  accepting,
  seriesId: "gold",
  seriesName: "Gold Star",
  ...over,
});

/**
 * A second series with 10 closing minutes against the default 5, so a mix-up of the two games'
 * closing times would show.
 */
const kes = (code: string, hour: number, accepting: boolean) =>
  game(code, hour, 0, accepting, { name: `Kestrava Starline ${hour}:00`, seriesId: "kes", seriesName: "Kestrava", betClosingMinutes: 10 });

// A day at 12:10: two series, listed out of time order.
const DAY: StarlineSlot[] = [
  game("stg1230", 12, 30, true),
  kes("stk0900", 9, false),
  kes("stk1000", 10, false),
  game("stg1130", 11, 30, false),
  kes("stk1300", 13, true),
  game("stg1220", 12, 20, false),
  kes("stk1400", 14, true),
];
/**
 * The second entry has an empty panna: it is on the board but must not count as declared.
 */
const BOARD: StarlineBoardEntry[] = [
  { code: "stk0900", hour: 9, panna: "128", digit: "1" },
  { code: "stk1300", hour: 13, panna: "", digit: "" },
];
/**
 * With no game types given, the type list holds the Ank Bulk alone.
 */
const input = (over: Partial<StarInput> = {}): StarInput => ({ starlines: DAY, board: BOARD, games: [], ...over });
const choice = (over: Partial<StarChoice> = {}): StarChoice => ({ filter: ALL_SERIES, selected: null, type: BULK, ...over });
/**
 * Ten past twelve, minute 730 of the day; the chip words below are worked out against that number.
 */
const NOON = at("12:10:00");

describe("the current game", () => {
  // The columns are the choice, the day's games and the code wanted. The rows walk the fallback in
  // order: the selected game if the filter shows it, then the first accepting one by time, then
  // the first shown, then nothing.
  it.each<[string, Partial<StarChoice>, StarlineSlot[], string | undefined]>([
    ["the chosen one", { selected: "stk1400" }, DAY, "stk1400"],
    ["a chosen one that is closed stays chosen", { selected: "stk1000" }, DAY, "stk1000"],
    ["without a choice, the first accepting one by time of day", {}, DAY, "stg1230"],
    ["a choice that left the list falls back to the first accepting one", { selected: "gone" }, DAY, "stg1230"],
    ["a series filter that does not hold the choice", { filter: "kes", selected: "stg1230" }, DAY, "stk1300"],
    ["none accepting: the first shown", { selected: "gone" }, DAY.map((g) => ({ ...g, accepting: false })), "stk0900"],
    ["no games: none", { selected: "stk1400" }, [], undefined],
  ])("%s", (_, c, starlines, want) => {
    // The optional chaining lets the row without games compare undefined with undefined instead of
    // throwing.
    expect(starState(input({ starlines }), choice(c), NOON, tr).current?.code).toBe(want);
  });

  // The filter narrows only the shown games. The series list and the Ank Bulk's games come from
  // the whole day, so the Kestrava games stay on offer under the "gold" filter.
  it("shows the filtered series by time of day, and offers the Ank Bulk every accepting game", () => {
    const s = starState(input(), choice({ filter: "gold" }), NOON, tr);
    expect(s.shown.map((g) => g.code)).toEqual(["stg1130", "stg1220", "stg1230"]);
    expect(s.bulkGames.map((g) => g.code)).toEqual(["stg1230", "stk1300", "stk1400"]);
    expect(s.series).toEqual([
      { id: "gold", name: "Gold Star" },
      { id: "kes", name: "Kestrava" },
    ]);
    expect(s.several).toBe(true);
  });
});

describe("the game chips", () => {
  // Turns the chips into a record from code to word, with " dim" added when dimmed. A record has
  // no order to compare, so chip order is tested elsewhere.
  const words = (c: Partial<StarChoice>, now = NOON, board = BOARD) =>
    Object.fromEntries(starState(input({ board }), choice(c), now, tr).chips.map((x) => [x.game.code, `${x.word}${x.dim ? " dim" : ""}`]));

  // A game is done once its time plus its closing minutes is reached. The 12:20 game gives 740 + 5
  // = 745, still ahead of 730, so it reads GAME; the 11:30 game gives 695 and reads DONE.
  it("read the day at 12:10 with the first accepting game current", () => {
    expect(words({})).toEqual({
      stk0900: "DECLARED", // declared, not accepting, never dimmed
      stk1000: "DONE dim", // 10:00 plus 10 closing minutes has passed
      stg1130: "DONE dim",
      stg1220: "GAME dim", // stopped taking bids, result not yet due
      stg1230: "PLAYING",
      stk1300: "NEXT", // on the board without a panna: not declared
      stk1400: "OPEN",
    });
  });

  it.each<[string, Partial<StarChoice>, Record<string, string>]>([
    ["a later game chosen: the first accepting one is next", { selected: "stk1400" }, { stg1230: "NEXT", stk1300: "OPEN", stk1400: "PLAYING" }],
    ["a closed game chosen: playing, and still not dimmed", { selected: "stg1220" }, { stg1220: "PLAYING", stg1230: "NEXT" }],
  ])("%s", (_, c, want) => {
    // Only the chips named in the row are compared; the others may read anything.
    expect(words(c)).toMatchObject(want);
  });

  // The 11:30 game takes the result through hour 11 alone. This board replaces the default one, so
  // the 9:00 game loses its result and falls back to DONE.
  it("match a board entry without a code by its hour", () => {
    const board = [{ hour: 11, panna: "345", digit: "2" }];
    expect(words({}, NOON, board)).toMatchObject({ stg1130: "DECLARED", stk0900: "DONE dim" });
    const s = starState(input({ board }), choice({ selected: "stg1130" }), NOON, tr);
    // The strip's result goes through the same hour match as the chip, then joins panna and digit
    // with a hyphen.
    expect(s.result).toBe("345-2");
  });

  // The word looks at accepting before done, while the dimming needs both. The 8:00 game is done
  // at minute 485, so at 730 it is still NEXT but dim.
  it("stay accepting by the server's word even past their time, but dimmed once done", () => {
    const late = [game("stg0800", 8, 0, true), game("stg1500", 15, 0, true)];
    const s = starState(input({ starlines: late, board: [] }), choice({ selected: "stg1500" }), NOON, tr);
    expect(s.chips.map((c) => [c.word, c.dim])).toEqual([
      ["NEXT", true],
      ["PLAYING", false],
    ]);
  });
});

describe("the screen's lines with and without Starline games", () => {
  // Each row gives input overrides, choice overrides, the instant and the part of the state to
  // compare. The title is drawn from the names of the whole list, which is why it stays "Gold
  // Star" while a Kestrava game is current.
  it.each<[string, Partial<StarInput>, Partial<StarChoice>, number, object]>([
    [
      "a declared game chosen",
      {},
      { selected: "stk0900" },
      NOON,
      { accepting: false, marketCode: "stk0900", marketName: "Kestrava Starline 9:00", result: "128-1", title: "Gold Star" },
    ],
    [
      "an accepting game",
      {},
      { selected: "stk1300" },
      NOON,
      { accepting: true, marketCode: "stk1300", result: undefined, sub: "2026-01-05 · 7 games across 2 series · results on time" },
    ],
    [
      "one game of one series",
      { starlines: [game("stg1230", 12, 30, true)] },
      {},
      NOON,
      { title: "Gold Star", several: false, sub: "2026-01-05 · 1 game across 1 series · results on time" },
    ],
    [
      "no games: the fallback hour by the device's clock",
      { starlines: [], board: [{ code: "st0", hour: 0, panna: "111", digit: "3" }] },
      {},
      at("14:20:00"),
      { accepting: false, marketCode: "st0", marketName: "Starline 02:00 PM", title: "STARLINE", result: "111-3", sub: "2026-01-05 · Hourly games · declare on the hour", next: undefined },
    ],
  ])("%s", (_, i, c, now, want) => {
    // Fields a row leaves out are not checked, so a new field in the state breaks none of these
    // rows.
    expect(starState(input(i), choice(c), now, tr)).toMatchObject(want);
  });

  // At 14:20 the minute is 860. Hour 14 starts at 840 and is done; hour 15 starts at 900 and is
  // open. The board has a result for hour 15, yet the chip reads OPEN, because results count only
  // when the snapshot has games.
  it("draws 24 fallback hours without games: accepting until the hour begins, none current or declared", () => {
    const s = starState(input({ starlines: [], board: [{ hour: 15, panna: "222", digit: "6" }] }), choice(), at("14:20:00"), tr);
    expect(s.chips.map((c) => c.game.code)).toEqual(Array.from({ length: 24 }, (_, h) => `st${h}`));
    expect(s.chips[14]).toMatchObject({ word: "DONE", dim: true, current: false });
    expect(s.chips[15]).toMatchObject({ word: "OPEN", dim: false });
    expect(s.chips[15].game.name).toBe("Starline 03:00 PM");
  });
});

describe("seconds left", () => {
  // Two games on either side of midnight, where a plain subtraction of times of day would go
  // negative or a day too far.
  const midnight = [game("stg2330", 23, 30, true), game("stg0000", 0, 0, true)];

  // The wanted seconds run to the game's time less its closing minutes. For the 23:30 game at
  // 00:10 the close is 23:25, which leaves 23 hours and 15 minutes.
  it.each<[string, StarlineSlot | undefined, string, number]>([
    // The game at 12:30 stops taking bets 5 minutes before: TIME LEFT counts to 12:25, as home does.
    ["to the close of betting, not to the game's time", DAY[0], "12:10:00", 15 * 60],
    ["at the close of betting", DAY[0], "12:25:00", 0],
    ["past it: none left, never a count to the next day", DAY[0], "12:27:00", 0],
    ["the midnight game, twenty minutes before midnight: its close at 23:55", midnight[1], "23:40:00", 900],
    ["the 23:30 game, just after midnight", midnight[0], "00:10:00", 23 * 3600 + 15 * 60],
    ["no game: to the next full hour", undefined, "14:59:30", 30],
    ["no game, on the hour: a whole hour", undefined, "15:00:00", 3600],
  ])("%s", (_, g, hms, want) => {
    expect(secsLeftOf(g, at(hms))).toBe(want);
  });

  it("counts to the same moment as home's countdown", () => {
    const g = kes("stk1500", 15, true);
    // Samples the middle of the count, its last second and the close itself, since the two
    // countdowns could most easily part at the edge.
    for (const t of ["14:20:53", "14:49:59", "14:50:00"]) expect(secsLeftOf(g, at(t))).toBe(secsToStarClose(g, at(t)));
    expect(secsLeftOf(g, at("14:20:53"))).toBe(29 * 60 + 7);
  });

  // Sorting goes by time of day, not by which game comes next. At 23:20 the midnight game counts
  // as this morning's: its minute 5 is long past 1400.
  it("sorts a midnight game first and reads it done late in the day", () => {
    const s = starState(input({ starlines: midnight.map((g) => ({ ...g, accepting: g.code === "stg2330" })), board: [] }), choice(), at("23:20:00"), tr);
    expect(s.chips.map((c) => [c.game.code, c.word])).toEqual([
      ["stg0000", "DONE"],
      ["stg2330", "PLAYING"],
    ]);
  });
});

describe("the game types", () => {
  const t = (code: string, over: Partial<GameRecord> = {}): GameRecord => ({ code, name: code.toUpperCase(), expansion: "none", ...over });
  // Only "single" carries a rate of its own, so the other types show the fallback rate. The list
  // mixes types that need one result with jodi, hs and fs, which need two.
  const TYPES = [t("single", { rate: 10 }), t("jodi"), t("sp"), t("hs"), t("fs"), t("oddeven"), t("tp"), t("motor", { base: "digits", expansion: "motor" })];
  const state = (type: string, games = TYPES) => starState(input({ games }), choice({ selected: "stk1300", type }), NOON, tr);

  it("keep the games of one result, then Ank Bulk", () => {
    expect(state("single").types.map((g) => g.code)).toEqual(["single", "sp", "oddeven", "tp", "motor", BULK]);
    // With no types in the snapshot the list still has one entry, so there is a first type to fall
    // back on.
    expect(state("single", []).types).toEqual([expect.objectContaining({ code: BULK, name: "Ank Bulk", minPoints: 10, rate: 9.5 })]);
  });

  it.each<[string, string, string, number]>([
    ["single", "single", "single", 10],
    ["sp", "sp", "panna", 140],
    ["oddeven", "oddeven", "oddeven", 1.95],
    ["motor", "motor", "seed", 9.5],
    [BULK, BULK, "seed", 9.5],
    ["a type the snapshot dropped draws the first", "single", "single", 10],
  ])("%s", (type, code, kind, rate) => {
    const s = state(type);
    // The rate 10 comes from the record itself; 140 for "sp" comes from the engine's table, as its
    // record has none.
    expect([s.game.code, s.kind, s.rate]).toEqual([code, kind, rate]);
  });

  it.each<[string, string[], string]>([
    ["kept while offered", ["sp", "single", BULK], "sp"],
    ["the first when no longer offered", ["single", BULK], "single"],
    ["Ank Bulk when nothing else is", [BULK], BULK],
  ])("the chosen type is %s", (_, codes, want) => {
    // The chosen type is "sp" in every row; only the offered list changes.
    expect(keptType(codes.map((c) => t(c)), "sp")).toBe(want);
  });
});

describe("the Ank Bulk", () => {
  // The columns are digit, points as typed, chosen codes and the market codes wanted, where null
  // means the form is incomplete.
  it.each<[string, string | null, string, string[], string[] | null]>([
    ["needs a digit", null, "50", ["stk1300"], null],
    ["needs at least 10 points", "7", "9", ["stk1300"], null],
    ["needs a game", "7", "50", [], null],
    ["one entry per chosen game, in the order chosen", "7", "50", ["stk1400", "stg1230", "stk1300"], ["stk1400", "stg1230", "stk1300"]],
    ["skips a game that left the list, keeps one that stopped accepting", "0", "10", ["gone", "stg1220"], ["stg1220"]],
  ])("%s", (_, digit, points, chosen, want) => {
    const items = bulkItems(digit, points, chosen, DAY);
    // Null and an empty list mean different things here, so null is kept and not turned into [].
    expect(items?.map((i) => i.marketCode) ?? null).toEqual(want);
  });

  // The digit "0" is a real choice: only null counts as no digit. The typed "25" arrives in the
  // item as a number.
  it("bets the digit on each game's open slot at the Starline single rate, named after the game", () => {
    expect(bulkItems("0", "25", ["stk1300", "stg1230"], DAY)).toEqual([
      { marketCode: "stk1300", slot: "open", type: "single", num: "0", points: 25, rate: 9.5, marketName: "Kestrava Starline 13:00", gameCode: null },
      { marketCode: "stg1230", slot: "open", type: "single", num: "0", points: 25, rate: 9.5, marketName: "Gold Star 12:30", gameCode: null },
    ]);
  });

  it("chooses a game by a press and lets it go by another", () => {
    expect(toggled(toggled(toggled([], "a"), "b"), "a")).toEqual(["b"]);
  });
});

describe("starKey", () => {
  // The key carries no seconds, so a screen redrawing on it stays still within a minute unless
  // something it draws has changed.
  it("holds still from second to second and moves when a chip's word does", () => {
    const key = (hms: string) => starKey(starState(input(), choice(), at(hms), tr));
    expect(key("12:10:01")).toBe(key("12:10:59"));
    // At 12:25 the 12:20 game (5 closing minutes) is done.
    expect(key("12:24:59")).not.toBe(key("12:25:00"));
  });
});
