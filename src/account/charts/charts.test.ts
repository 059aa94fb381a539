/*
 * Checks the calculations behind the jodi, panel and Starline charts without rendering anything.
 * Small builders make rows and board entries, malformed ones included, and the results are
 * compared as plain data or short text. Instants and minutes are passed in as fixed numbers, so no
 * outcome depends on when the tests run. Where the device's zone matters, the same module is run
 * again in a child Node process started under another zone, and its answer comes back as JSON.
 */
import { execFileSync } from "node:child_process";

import type { ResultRow, StarlineBoardEntry } from "../../core/records";
import { boardMinutes, boardTiles, jodiGrid, panelWeeks, panelWeeksOf, rowsByDay, rowsByDayOf, shownMonth, type JodiCell } from "./charts";

/**
 * Takes the date as unknown and casts it, so a test can pass null, a number or a misspelt date
 * where the type wants a string.
 */
const row = (resultDate: unknown, fields: Partial<ResultRow> = {}): ResultRow => ({ resultDate: resultDate as string, ...fields });

/** The grid as text: "." for an empty cell, the day number otherwise. */
const shape = (grid: (JodiCell | null)[][]) => grid.map((r) => r.map((c) => (c ? String(c.day) : ".")).join(" "));

/**
 * Evaluates `expr` over this module (as `m`) in a Node process whose device
 * zone is `tz`: the zone of a running process cannot be changed from inside a test.
 */
function inZone(tz: string, expr: string): unknown {
  // `expr` is pasted in as source, so it can't see a test's variables: values must be written into
  // it as literals or JSON. The fallback on `default` covers an import that puts the module's
  // exports there.
  const code = `const n = await import(${JSON.stringify(require.resolve("./charts"))}); const m = n.default ?? n;
process.stdout.write(JSON.stringify(${expr}));`;
  // The zone is set in the child's environment before it starts, and the rest of the environment
  // is passed on. A child that exits with an error throws here and fails the test.
  const out = execFileSync(process.execPath, ["--import", "tsx", "--input-type=module", "-e", code], {
    env: { ...process.env, TZ: tz },
    encoding: "utf8",
  });
  return JSON.parse(out);
}

describe("jodiGrid", () => {
  // Blank cells before the 1st are (UTC weekday + 6) % 7. A Sunday start gives 6, and 6 + 31 = 37
  // cells need six rows; a Thursday start gives 3, and 3 + 29 = 32 need five.
  it.each([
    // December 2024: 31 days from a Sunday, so six rows and the 1st alone at the end of the first.
    [{ year: 2024, month: 11 }, 6, ". . . . . . 1", "30 31 . . . . ."],
    // February 2021: 28 days from a Monday fill exactly four rows.
    [{ year: 2021, month: 1 }, 4, "1 2 3 4 5 6 7", "22 23 24 25 26 27 28"],
    // A leap February starting on a Thursday.
    [{ year: 2024, month: 1 }, 5, ". . . 1 2 3 4", "26 27 28 29 . . ."],
  ])("lays %o out in %i rows", (month, rows, first, last) => {
    const grid = shape(jodiGrid(month, new Map()));
    expect(grid).toHaveLength(rows);
    expect(grid[0]).toBe(first);
    expect(grid[grid.length - 1]).toBe(last);
  });

  it("puts each day's jodi in its cell, the later of two rows of a day, red only for repeating digits", () => {
    const byDay = rowsByDay([
      row("2024-12-01", { jodi: "12" }),
      row("2024-12-01", { jodi: "55" }),
      row("2024-12-02", { jodi: "56" }),
      row("2024-12-03", { jodi: "7" }), // one character: not a jodi
      row("2024-12-04", { jodi: "" }),
      row("2024-11-05", { jodi: "44" }), // another month
    ]);
    // Dropping the blanks puts day 1 at index 0. The 5th stays null because the November row is
    // filed under another date.
    const cells = jodiGrid({ year: 2024, month: 11 }, byDay).flat().filter((c): c is JodiCell => c !== null);
    expect(cells.slice(0, 5).map((c) => [c.day, c.jodi, c.repeating])).toEqual([
      [1, "55", true],
      [2, "56", false],
      [3, null, false],
      [4, null, false],
      [5, null, false],
    ]);
  });
});

describe("rowsByDay", () => {
  it("leaves out rows whose day is no real date", () => {
    // 30 February matches the pattern but rolls over to 1 March, so its parts no longer agree. The
    // others fail on digit counts or on not being text.
    const rows = ["2024-02-30", "24-01-01", "2024-1-5", "yesterday", null, 20240101, "2024-03-01"].map((d) => row(d));
    expect([...rowsByDay(rows).keys()]).toEqual(["2024-03-01"]);
  });
});

describe("shownMonth", () => {
  const JAN_1_0100_IST = Date.UTC(2024, 11, 31, 19, 30); // 1 Jan 2025, 01:00 in India

  // January 2025 is index 2025 × 12 + 0 = 24300. Thirteen back is 24287, which is 2023 × 12 + 11,
  // so December 2023. The month is read from the local calendar, so the process must run in a zone
  // where this instant is already January, as in India.
  it.each([
    [0, { year: 2025, month: 0 }],
    [-1, { year: 2024, month: 11 }],
    [-13, { year: 2023, month: 11 }],
  ])("moves back %i months over year ends", (offset, month) => {
    expect(shownMonth(JAN_1_0100_IST, offset)).toEqual(month);
  });

  it("follows the device's calendar, not IST", () => {
    // In New York the same instant is 14:30 on 31 December.
    expect(inZone("America/New_York", `m.shownMonth(${JAN_1_0100_IST}, 0)`)).toEqual({ year: 2024, month: 11 });
  });
});

describe("once per answer", () => {
  it("works a rows list's weeks and days out once, whichever chart asks again, and afresh for the next answer", () => {
    const answer = [row("2024-01-03", { jodi: "12" }), row("2024-01-11", { jodi: "34" })];
    // toBe asks for the very same object: the results are kept under the array itself, not its
    // contents.
    expect(panelWeeksOf(answer)).toBe(panelWeeksOf(answer));
    expect(rowsByDayOf(answer)).toBe(rowsByDayOf(answer));
    // A new array holding the same rows is a new key. Pushing onto `answer` instead would have
    // returned the old weeks.
    const next = [...answer, row("2024-01-20", { jodi: "56" })];
    expect(panelWeeksOf(next)).not.toBe(panelWeeksOf(answer));
    expect(panelWeeksOf(next)).toEqual(panelWeeks(next));
    expect([...rowsByDayOf(next).keys()]).toEqual(["2024-01-03", "2024-01-11", "2024-01-20"]);
  });
});

describe("panelWeeks", () => {
  it("groups by Monday-to-Sunday weeks, oldest first, and skips weeks without results", () => {
    // The later week is given first, so the order of the result proves the sort. 7 January lies
    // six days after its Monday, hence the week of the 1st.
    const weeks = panelWeeks([
      row("2024-01-22", { openPanna: "128", jodi: "16", closePanna: "367" }), // a Monday
      row("2024-01-07", { openPanna: "111", jodi: "33", closePanna: "300" }), // a Sunday, the week before the gap
      row("2024-01-07", { openPanna: "222", jodi: "66", closePanna: "600" }),
    ]);
    expect(weeks.map((w) => [w.monday, w.from, w.to])).toEqual([
      ["2024-01-01", "01/01", "07/01"],
      ["2024-01-22", "22/01", "28/01"],
    ]);
    expect(weeks[0].days.slice(0, 6).every((d) => d === null)).toBe(true);
    expect(weeks[0].days[6]).toEqual({ open: "222", jodi: "66", close: "600", repeating: true });
    expect(weeks[1].days[0]).toEqual({ open: "128", jodi: "16", close: "367", repeating: false });
    expect(weeks[0].dates).toEqual(["2024-01-01", "2024-01-02", "2024-01-03", "2024-01-04", "2024-01-05", "2024-01-06", "2024-01-07"]);
  });

  it("keeps a half-declared day's open panna and marks the rest not declared", () => {
    // 3 January 2024 is a Wednesday, index 2. The one-character jodi reads as not declared, and
    // the open digit plays no part.
    const [week] = panelWeeks([row("2024-01-03", { openPanna: "128", openDigit: "1", jodi: "1" })]);
    expect(week.days[2]).toEqual({ open: "128", jodi: null, close: null, repeating: false });
  });

  it("spans a month and a year end in one week", () => {
    // A row without any result still makes its week. 1 January 2025 is a Wednesday, so its Monday
    // is two days back, in December.
    expect(panelWeeks([row("2025-01-01")]).map((w) => [w.monday, w.from, w.to])).toEqual([["2024-12-30", "30/12", "05/01"]]);
  });

  it("gives the same weeks on a device in any zone", () => {
    // Sundays and a Monday sit at the week's edges, where a shift of one day would move a result
    // into another week.
    const rows = ["2024-03-03", "2024-03-04", "2024-03-10", "2024-03-31"].map((d) => row(d, { jodi: "12" }));
    const expr = `m.panelWeeks(${JSON.stringify(rows)}).map((w) => [w.monday, w.days.map((d) => (d ? "x" : ".")).join("")])`;
    const want = [
      ["2024-02-26", "......x"],
      ["2024-03-04", "x.....x"],
      ["2024-03-25", "......x"],
    ];
    // The zone is part of the compared value so that a failure names it.
    for (const tz of ["America/Los_Angeles", "Pacific/Kiritimati"]) expect([tz, inZone(tz, expr)]).toEqual([tz, want]);
  });
});

describe("boardTiles", () => {
  const at = (hour: number, minute = 0) => hour * 60 + minute;
  const e = (hour: unknown, minute?: unknown, panna = "", digit = ""): StarlineBoardEntry =>
    ({ code: `st${hour}${minute ?? ""}`, hour, minute, panna, digit }) as StarlineBoardEntry;

  // The game starts at minute 840 and ends at 900, the end excluded: 899 is still live, 900 is
  // done.
  it.each([
    // A result before the game's time (a device clock running late) still reads as over.
    [at(13, 59), "upcoming", "—", "done"],
    [at(14, 0), "live", "…", "live"],
    [at(14, 59), "live", "…", "live"],
    [at(15, 0), "done", "—", "done"],
  ])("at minute %i a 14:00 game is %s", (now, state, undeclared, declaredState) => {
    const [open] = boardTiles([e(14, 0)], now);
    // The absent minute counts as 0, so this is the same 14:00 game with a result.
    const [shut] = boardTiles([e(14, undefined, "345", "2")], now);
    expect([open.state, open.time, open.result, open.declared]).toEqual([state, "02:00 PM", undeclared, false]);
    expect([shut.state, shut.result, shut.declared]).toEqual([declaredState, "345-2", true]);
  });

  it("sorts by time of day, reads an absent minute as 0 and leaves out entries at no time of day", () => {
    // At noon, minute 720, both morning games are over, so the one without a result shows a dash.
    // A panna without a digit stands alone.
    const tiles = boardTiles([e(21, 30), e(9), e(25), e(10, 60), e(10.5), e("10"), e(-1), e(9, 45, "128")], at(12));
    expect(tiles.map((t) => [t.time, t.result])).toEqual([
      ["09:00 AM", "—"],
      ["09:45 AM", "128"],
      ["09:30 PM", "—"],
    ]);
  });

  it.each([
    // Half-hourly games: each is LIVE only until the next one starts.
    [at(14, 10), ["live", "upcoming", "upcoming"]],
    [at(14, 30), ["done", "live", "upcoming"]],
    [at(15, 20), ["done", "done", "live"]],
    [at(16, 0), ["done", "done", "done"]],
  ])("at minute %i one of the 14:00, 14:30 and 15:00 games is live at most: %o", (now, states) => {
    // The games are passed latest first, so the sort is tested too. At 14:30 the first game's end
    // is cut from 900 to 870, which makes it done just as the second goes live.
    expect(boardTiles([e(15, 0), e(14, 30), e(14, 0)], now).map((t) => t.state)).toEqual(states);
  });

  it("reads the IST clock, whatever the device's zone", () => {
    const instant = Date.UTC(2024, 0, 1, 8, 30); // 14:00 in India, 03:30 in New York
    expect(boardMinutes(instant)).toBe(at(14));
    for (const tz of ["America/New_York", "Pacific/Kiritimati"]) expect([tz, inZone(tz, `m.boardMinutes(${instant})`)]).toEqual([tz, at(14)]);
  });
});
