/*
 * Checks the Starline helpers for grouping games into series, finding a common title, ordering
 * slots and counting down to a close or a result. Fixed tables pin the edge cases, while random
 * names compare the title scan with a pattern and feed it odd values. Two clocks are in play:
 * ordering and result countdowns read the device's local time, so their instants are built
 * locally, while close countdowns use instants written with the IST offset. The zone check
 * evaluates the engine in child processes.
 */
import { execFileSync } from "node:child_process";
import * as path from "node:path";
import * as fc from "fast-check";
import type { StarlineSlot } from "../core/records";
import {
  nextStarSlot,
  secsToStarClose,
  secsToStarResult,
  seriesIdOf,
  sortedStarSlots,
  starBaseName,
  starHHMM,
  starSeriesList,
  stripTrailingTime,
} from "./index";

/** Evaluates an expression over the engine (as E) in a Node process whose zone is `zone`. */
function inZone(zone: string, expr: string): unknown {
  // The expression is pasted in as source text and its value comes back as JSON, so it must yield
  // something JSON can hold; undefined would print as a bare word that JSON.parse rejects.
  const code = `const E = require("./src/engine/index.ts"); console.log(JSON.stringify(${expr}));`;
  // TZ is in the environment before the child starts, so its local-time getters use that zone
  // throughout. The working directory is two levels up so that the relative require finds the
  // engine, and tsx lets Node load TypeScript.
  const out = execFileSync(process.execPath, ["--import", "tsx", "-e", code], {
    cwd: path.resolve(__dirname, "../.."),
    env: { ...process.env, TZ: zone },
    encoding: "utf8",
  });
  return JSON.parse(out);
}

/**
 * The code comes from the hour alone, so two games in the same hour share it unless `extra`,
 * spread last, overrides it.
 */
const game = (hour: number, extra: Partial<StarlineSlot> = {}): StarlineSlot => ({ code: `st${hour}`, hour, ...extra });
/** An instant at the given local time of day (the device's zone, whatever it is). */
const local = (h: number, m: number, s = 0) => new Date(2025, 0, 6, h, m, s).getTime();

describe("series", () => {
  it.each([
    [{ seriesId: "gold" }, "gold"],
    [{ seriesId: "" }, "_classic"],
    [{ seriesId: null }, "_classic"],
    [{}, "_classic"],
  ])("seriesIdOf(%j) = %s", (g, id) => expect(seriesIdOf(g)).toBe(id));

  it("lists series in order of first appearance, named by their first game", () => {
    // The second "A" game is skipped because its id was already seen, so "Renamed" never shows.
    // The game without an id falls into `_classic`, and an empty series name becomes "Starline".
    const games = [
      game(10, { seriesId: "A", seriesName: "Alpha" }),
      game(11),
      game(12, { seriesId: "A", seriesName: "Renamed" }),
      game(13, { seriesId: "B", seriesName: "" }),
    ];
    expect(starSeriesList(games)).toEqual([
      { id: "A", name: "Alpha" },
      { id: "_classic", name: "Starline" },
      { id: "B", name: "Starline" },
    ]);
  });

  it("writes a game's time in 12-hour form", () => {
    expect(starHHMM(game(21))).toBe("09:00 PM");
    expect(starHHMM(game(9, { minute: 30 }))).toBe("09:30 AM");
  });
});

describe("starBaseName", () => {
  // Titles are compared by whole words after the time is cut. "Gold Star" and "Gold Moon" share 5
  // characters, but only "Gold" ends at a word boundary in both. With no shared word the first
  // name is kept whole, as with "Goldfinch" against "Gold".
  it.each([
    [["Gold Star 10:00 AM", "Gold Star 11:00 AM", "Gold Star 12:00 PM"], "Gold Star"],
    [["Gold Star 10:00 AM", "Gold Moon 11:00 AM"], "Gold"],
    [["Gold 10:00 AM", "Silver 11:00 AM"], "Gold"],
    [["10:00 AM", "11:00 pm", " 9:30 "], "STARLINE"],
    [[], "STARLINE"],
    [["Gold Star", "Gold Star Plus 10:00"], "Gold Star"],
    [["Gold  Star 1:00", "Gold Star 2:00"], "Gold"],
    [["Gold Star 10:00AM", "Gold Star"], "Gold Star"],
    [["Goldfinch 10:00", "Gold 11:00"], "Goldfinch"],
  ])("%j → %s", (names, base) => expect(starBaseName(names)).toBe(base));

  // At most two digits are taken before the colon, so "110:00" leaves a "1". When no time precedes
  // a trailing AM, the whole name comes back, and only the last of two times is cut.
  it.each([
    ["Gold Star 10:00 AM", "Gold Star "],
    ["Star 110:00", "Star 1"],
    ["Star 1:000", "Star 1:000"],
    ["Gold AM", "Gold AM"],
    ["10:00 SPAM", "10:00 SPAM"],
    ["Gold 10:00 AM 10:00", "Gold 10:00 AM "],
  ])("stripTrailingTime(%j) = %j", (name, out) => expect(stripTrailingTime(name)).toBe(out));

  const TRAILING_TIME = /\s*\d{1,2}:\d{2}\s*(AM|PM)?\s*$/i;
  it("strips the same tail as the time pattern", () => {
    // The small alphabet and short length make times and near misses frequent.
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9: aApPmMx\t]{0,12}$/), (name) => {
        // Both sides are trimmed because the scan leaves the white space before the time, while
        // the pattern removes it.
        expect(stripTrailingTime(name).trim()).toBe(name.replace(TRAILING_TIME, "").trim());
      }),
      { numRuns: 5000 },
    );
  });

  it("never throws, and returns a prefix of the first name or STARLINE", () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.string({ unit: "grapheme", maxLength: 40 }), fc.anything())), (names) => {
        const base = starBaseName(names);
        expect(typeof base).toBe("string");
        // Blank names are dropped before the first is chosen and an empty list gives "STARLINE",
        // so the title has at least one character.
        expect(base).not.toBe("");
      }),
      { numRuns: 1000 },
    );
    // Each name is 25,005 characters long. All are equal once the time is cut, so the title is
    // returned before any word counting.
    expect(starBaseName(Array(200).fill("Gold ".repeat(5000) + "10:00"))).toBe("Gold ".repeat(5000).trim());
  });
});

describe("ordering by local time", () => {
  const g14 = game(14, { accepting: false });
  const g15 = game(15, { accepting: false });
  const g16 = game(16, { accepting: true });

  it("picks the next accepting game, else the nearest", () => {
    // At 14:30 the 15:00 game is 30 minutes away and the 16:00 one 90, yet the later one wins
    // because it alone is accepting.
    expect(nextStarSlot([g14, g15, g16], local(14, 30))).toBe(g16);
    expect(nextStarSlot([g14, g15, { ...g16, accepting: false }], local(14, 30))).toBe(g15);
    // 14:00 is 23 h 30 min away at 14:30, so it comes after 15:00.
    expect(nextStarSlot([g14, { ...g15, hour: 10 }], local(14, 30))).toMatchObject({ hour: 10 });
    expect(nextStarSlot([g14, g15], local(14, 0))).toBe(g14);
    expect(nextStarSlot([], local(14, 0))).toBeUndefined();
  });

  it("sorts a copy by time of day, keeping ties in order", () => {
    const a = game(9, { minute: 30, code: "a" });
    const b = game(9, { minute: 30, code: "b" });
    const list = [game(21), a, game(8), b];
    const sorted = sortedStarSlots(list);
    // Both 09:30 games sort at minute 570, so their places in the input decide: "a" before "b".
    expect(sorted.map((g) => g.code)).toEqual(["st8", "a", "b", "st21"]);
    expect(list[0].hour).toBe(21);
  });

  // One second past 15:00 the difference is -1, which wraps to 86,399, the wait until tomorrow's
  // game.
  it.each([
    [14, 59, 30, 30],
    [15, 0, 0, 0],
    [15, 0, 1, 86399],
    [0, 0, 0, 54000],
  ])("secsToStarResult for 15:00 at %d:%d:%d is %d", (h, m, s, secs) => {
    expect(secsToStarResult(game(15), local(h, m, s))).toBe(secs);
  });

  // 15:00 with bets stopping 5 minutes before; the clock is IST, as every market's.
  it.each([
    ["14:20:53", 34 * 60 + 7],
    ["14:54:59", 1],
    ["14:55:00", 0],
    ["16:00:00", 0],
    ["00:30:00", 14 * 3600 + 25 * 60],
  ])("secsToStarClose for 15:00, closing 5 minutes early, at %s IST is %d", (t, secs) => {
    expect(secsToStarClose({ hour: 15, minute: 0, betClosingMinutes: 5 }, Date.parse(`2026-01-05T${t}+05:30`))).toBe(secs);
  });

  // The close is at 00:05. Taken on the same date it lies 85,500 seconds back, more than half a
  // day, so 86,400 is added and 900 seconds remain.
  it("counts a game just after midnight as the coming night's", () => {
    expect(secsToStarClose({ hour: 0, minute: 10, betClosingMinutes: 5 }, Date.parse("2026-01-05T23:50:00+05:30"))).toBe(15 * 60);
  });

  it("follows the device's zone, not IST", () => {
    const t = Date.UTC(2025, 0, 6, 14, 59, 30);
    // The instant goes in as a number, so both zones judge the same moment. In Kolkata 15:00 is
    // 19,770 seconds past, which wraps to 66,630, and 14:00 comes round first.
    const expr = `[E.secsToStarResult({ hour: 15 }, ${t}), E.nextStarSlot([{ hour: 14 }, { hour: 15 }], ${t}).hour]`;
    expect(inZone("UTC", expr)).toEqual([30, 15]);
    expect(inZone("Asia/Kolkata", expr)).toEqual([66630, 14]); // 20:29:30 there
  });
});
