/*
 * Checks the IST clock, the betting cut-offs, the formatters and the weekly schedules at the
 * values where their answers change. Clock readings are given an explicit instant, mostly built by
 * `ist` on one Monday, so the real time plays no part. `inZone` repeats a reading in a child
 * process set to another time zone. Tables hold the hand-worked cases, while fast-check properties
 * compare `fmtINR` with Intl and feed arbitrary values to the formatters.
 */
import { execFileSync } from "node:child_process";
import * as path from "node:path";
import * as fc from "fast-check";
import {
  IST_OFFSET_MS,
  fmt12,
  fmtCountdown,
  fmtHM,
  fmtINR,
  isStarline,
  istClock,
  istDate,
  istWeekday,
  marketDisplayName,
  marketWindowToday,
  minsLeftToClose,
  minsOf,
  parseWeekly,
  secsLeftToClose,
  secsLeftToStarline,
  slotAccepting,
  starHourAccepting,
  starlineAccepting,
  starlineName,
  validDaySchedule,
} from "./index";

/** Evaluates an expression over the engine (as E) in a Node process whose zone is `zone`. */
function inZone(zone: string, expr: string): unknown {
  // The answer travels as JSON, so an expression giving NaN would come back as null, and one
  // giving undefined would make the parse throw.
  const code = `const E = require("./src/engine/index.ts"); console.log(JSON.stringify(${expr}));`;
  // TZ is set for the child alone. The working directory is two levels above this folder, because
  // the code requires ./src/engine/index.ts from there. A child that fails makes this call throw.
  const out = execFileSync(process.execPath, ["--import", "tsx", "-e", code], {
    cwd: path.resolve(__dirname, "../.."),
    env: { ...process.env, TZ: zone },
    encoding: "utf8",
  });
  return JSON.parse(out);
}

/** The instant at which the IST wall clock reads the given time on Monday 6 January 2025. */
const ist = (h: number, m: number, s = 0) => Date.UTC(2025, 0, 6, h, m, s) - IST_OFFSET_MS;

describe("IST reading", () => {
  it("reads 18:30 UTC as IST midnight of the next day, whatever the device's zone", () => {
    // Adding 5:30 to 18:30 gives exactly 24:00, so hour, date and weekday must roll over together:
    // 00:00 on Tuesday the 7th, weekday 2.
    const t = Date.UTC(2025, 0, 6, 18, 30, 0); // Monday 18:30 UTC
    const here = [istClock(t), istDate(t), istWeekday(t)];
    expect(here).toEqual([{ h: 0, m: 0, mins: 0 }, "2025-01-07", 2]);
    // These zones lie behind, ahead of and at UTC. Reading the shifted date with local getters
    // would still pass under UTC but give other hours in the first two.
    for (const zone of ["America/Los_Angeles", "Pacific/Kiritimati", "UTC"]) {
      expect(inZone(zone, `[E.istClock(${t}), E.istDate(${t}), E.istWeekday(${t})]`)).toEqual(here);
    }
  });

  it("drops seconds and accepts a Date", () => {
    expect(istClock(new Date(ist(9, 7, 59)))).toEqual({ h: 9, m: 7, mins: 547 });
  });

  it("gives NaN readings and an empty date for an invalid instant", () => {
    expect(istClock(NaN).mins).toBeNaN();
    // `toISOString` throws on an invalid date, so `istDate` has to test for one first.
    expect(istDate(NaN)).toBe("");
    expect(slotAccepting("10:00", "12:00", "open", NaN)).toBe(false);
  });

  it.each([
    ["9:30", 570],
    ["09:30", 570],
    ["00:00", 0],
    ["23:59", 1439],
  ])("minsOf(%s) = %d", (t, m) => expect(minsOf(t)).toBe(m));

  it.each(["930", "", "ab:cd"])("minsOf(%j) is NaN", (t) => expect(minsOf(t)).toBeNaN());
});

describe("slot acceptance", () => {
  // open 10:00, close 12:00
  it.each([
    [9, 54, 5, true, false],
    [9, 55, 5, false, true],
    [11, 54, 5, false, true],
    [11, 55, 5, false, false],
    [9, 59, 0, true, false],
    [10, 0, 0, false, true],
    [11, 59, 0, false, true],
    [12, 0, 0, false, false],
  ])("at %d:%d with %d closing minutes: open %s, close %s", (h, m, c, open, close) => {
    // With 5 closing minutes the limits are minute 595 (9:55) and minute 715 (11:55). At 9:55 open
    // is already refused and close already accepted, so the two slots meet without a gap or an
    // overlap.
    expect(slotAccepting("10:00", "12:00", "open", ist(h, m), c)).toBe(open);
    expect(slotAccepting("10:00", "12:00", "close", ist(h, m), c)).toBe(close);
  });

  it("treats absent closing minutes as 0 and any slot but open as close", () => {
    expect(slotAccepting("10:00", "12:00", "close", ist(10, 0), null)).toBe(true);
    expect(slotAccepting("10:00", "12:00", "jodi", ist(10, 0))).toBe(true);
  });

  it("never accepts the close slot when it is before the open time, nor a malformed time", () => {
    for (let h = 0; h < 24; h++) {
      expect(slotAccepting("14:00", "11:00", "close", ist(h, 0))).toBe(false);
      // Without a colon the open limit is NaN, so even the close slot, whose own time is well
      // formed, is refused.
      expect(slotAccepting("1400", "16:00", "close", ist(h, 0))).toBe(false);
      expect(slotAccepting("xx:00", "16:00", "open", ist(h, 0))).toBe(false);
    }
  });

  it("counts down to the limit, unclamped", () => {
    expect(secsLeftToClose("10:00", "12:00", "open", ist(9, 50, 30), 5)).toBe(270);
    expect(fmtCountdown(270)).toBe("04:30");
    // Thirty seconds past the 9:55 limit. The sign is kept, so a caller can tell that the limit
    // has passed; the text form stops at zero.
    const late = secsLeftToClose("10:00", "12:00", "open", ist(9, 55, 30), 5);
    expect(late).toBe(-30);
    expect(fmtCountdown(late)).toBe("00:00");
    expect(minsLeftToClose("10:00", "12:00", "close", ist(9, 0), 5)).toBe(175);
    expect(minsLeftToClose("10:00", "12:00", "open", ist(11, 0))).toBe(-60);
  });
});

describe("Starline clock", () => {
  it("accepts an hour until it begins", () => {
    // Whole hours are compared: 14 < 15 holds up to 14:59 and 15 < 15 fails. A game's closing
    // minutes have no say here.
    expect(starHourAccepting(15, ist(14, 59))).toBe(true);
    expect(starHourAccepting(15, ist(15, 0))).toBe(false);
  });

  it("stops a game its closing minutes before its time", () => {
    // The limit is 15 × 60 + 30 − 10 = minute 920, or 15:20, and that minute itself is refused.
    const game = { hour: 15, minute: 30, betClosingMinutes: 10 };
    expect(starlineAccepting(game, ist(15, 19))).toBe(true);
    expect(starlineAccepting(game, ist(15, 20))).toBe(false);
    expect(secsLeftToStarline(game, ist(15, 19, 30))).toBe(30);
    expect(secsLeftToStarline({ hour: 15 }, ist(15, 0, 10))).toBe(-10);
  });

  it.each([
    ["st0", true],
    ["stGOLD", true],
    ["KALYAN", false],
    ["", false],
    [undefined, false],
  ])("isStarline(%j) = %s", (code, yes) => expect(isStarline(code)).toBe(yes));

  it("names a game by its hour", () => {
    expect(starlineName(15)).toBe("Starline 03:00 PM");
    expect(starlineName(0)).toBe("Starline 12:00 AM");
  });
});

describe("formatters", () => {
  // Fractions are floored, so 59.9 does not show a full minute. Hours appear when above zero and
  // are not padded: 3725 = 3600 + 2 × 60 + 5 reads 1:02:05.
  it.each([
    [3725, "1:02:05"],
    [59.9, "00:59"],
    [-5, "00:00"],
    [249, "04:09"],
    [36000, "10:00:00"],
    [NaN, "00:00"],
    [Infinity, "00:00"],
  ])("fmtCountdown(%d) = %s", (s, text) => expect(fmtCountdown(s)).toBe(text));

  it.each([
    ["", "—"],
    [undefined, "—"],
    ["0930", "0930"],
    ["9:5", "09:05 AM"],
    ["00:05", "12:05 AM"],
    ["12:00", "12:00 PM"],
    ["13:07", "01:07 PM"],
    ["23:59", "11:59 PM"],
    ["ab:cd", "ab:cd"],
  ])("fmt12(%j) = %s", (t, text) => expect(fmt12(t)).toBe(text));

  it("pads fmtHM and defaults its minute", () => {
    expect(fmtHM(21, 0)).toBe("09:00 PM");
    expect(fmtHM(9)).toBe("09:00 AM");
    expect(fmtHM(9, 5)).toBe("09:05 AM");
  });

  // 999.9995 shows the carry: its digits 9999995 are cut to 999999, the next digit 5 rounds them
  // up to 1000000, and the last three are the fraction, leaving 1,000. JavaScript prints 1e21 with
  // an exponent, which `roundTo3` must expand to plain digits.
  it.each([
    [1234567, "12,34,567"],
    [-1234567, "-12,34,567"],
    [999, "999"],
    [1000, "1,000"],
    [0, "0"],
    [undefined, "0"],
    [1234.5, "1,234.5"],
    [0.12345, "0.123"],
    [1.0005, "1.001"],
    [0.0005, "0.001"],
    [999.9995, "1,000"],
    [2.9999, "3"],
    [-0.0001, "0"],
    [1e21, "1,00,00,00,00,00,00,00,00,00,000"],
  ])("fmtINR(%j) = %s", (n, text) => expect(fmtINR(n)).toBe(text));

  it("writes numbers as Intl's en-IN format does", () => {
    const intl = new Intl.NumberFormat("en-IN", { maximumFractionDigits: 3 });
    fc.assert(
      fc.property(fc.oneof(fc.double({ noNaN: true }), fc.integer(), fc.double({ min: -1e7, max: 1e7 })), (n) => {
        // Intl writes -0 for a negative that rounds to zero, where `fmtINR` writes 0, so that one
        // text is adjusted before comparing.
        expect(fmtINR(n)).toBe(intl.format(n).replace(/^-0$/, "0"));
      }),
      { numRuns: 2000 },
    );
  });
});

describe("weekly schedules", () => {
  // 42 and null are valid JSON but not objects, so they give an empty object just as unreadable
  // text does. An array is an object to `typeof` and passes.
  it.each([
    [undefined, {}],
    ["", {}],
    ["not json", {}],
    ["42", {}],
    ["null", {}],
    ['{"1":{"on":false}}', { "1": { on: false } }],
    ["[1,2]", [1, 2]],
  ])("parseWeekly(%j)", (text, parsed) => expect(parseWeekly(text)).toEqual(parsed));

  it.each([
    [{ on: true, open: "9:30", close: "23:59" }, true],
    [{ on: false, open: "00:00", close: "1:00" }, true],
    [{ on: true, open: "9:30", close: "24:00" }, false],
    [{ on: true, open: "12:60", close: "13:00" }, false],
    [{ on: true, open: "7:5", close: "13:00" }, false],
    [{ on: "yes", open: "09:00", close: "13:00" }, false],
    [{ on: true, open: 900, close: "13:00" }, false],
    [null, false],
    ["09:00", false],
  ])("validDaySchedule(%j) = %s", (d, ok) => expect(validDaySchedule(d)).toBe(ok));

  const monday = ist(8, 0); // IST weekday 1
  const market = (weekly: unknown, isOn?: boolean) => ({
    openTime: "10:00",
    closeTime: "12:00",
    isOn,
    weeklySchedule: JSON.stringify(weekly),
  });

  // The market's own opening is 10:00 and the day's is 11:00, so the expected opening shows which
  // was used. The last column is true when the day's entry decided the result; a malformed entry
  // falls back to the market's own times.
  it.each([
    ["switched off", market({ "1": { on: true, open: "11:00", close: "13:00" } }, false), false, "10:00", false],
    ["day off", market({ "1": { on: false, open: "11:00", close: "13:00" } }), false, "10:00", true],
    ["day times", market({ "1": { on: true, open: "11:00", close: "13:00" } }), true, "11:00", true],
    ["malformed day", market({ "1": { on: true, open: "25:00", close: "13:00" } }), true, "10:00", false],
    ["no boolean on", market({ "1": { on: 1, open: "11:00", close: "13:00" } }), true, "10:00", false],
    ["another day only", market({ "2": { on: false, open: "11:00", close: "13:00" } }), true, "10:00", false],
    ["array by position", market([{}, { on: true, open: "11:00", close: "13:00" }]), true, "11:00", true],
  ])("marketWindowToday: %s", (_, m, on, openTime, weekly) => {
    const w = marketWindowToday(m, monday);
    expect([w.on, w.openTime, w.weekly]).toEqual([on, openTime, weekly]);
  });

  it("keeps the market's own times with an unreadable schedule", () => {
    expect(marketWindowToday({ openTime: "10:00", closeTime: "12:00", weeklySchedule: "{" }, monday)).toEqual({
      on: true,
      openTime: "10:00",
      closeTime: "12:00",
      weekly: false,
    });
  });
});

describe("marketDisplayName", () => {
  // An absent phase counts as day. A word the name already contains is not added, so Sunday
  // Special gains no Day. Unknown phases and sessions add nothing, and the session both is
  // skipped.
  it.each([
    [{ name: "Alpha", session: "open" }, true, "Alpha Day Open"],
    [{ name: "Alpha", session: "open" }, false, "Alpha Day"],
    [{ name: "Alpha Night", phase: "night" }, true, "Alpha Night"],
    [{ name: "Alpha", phase: "night", session: "close" }, true, "Alpha Night Close"],
    [{ name: "Alpha", phase: "none" }, true, "Alpha"],
    [{ name: "Alpha", phase: "dusk" }, true, "Alpha"],
    [{ name: "Sunday Special" }, true, "Sunday Special"],
    [{ name: "Alpha", session: "both" }, true, "Alpha Day"],
    [{ name: "Alpha Open", session: "open" }, true, "Alpha Open Day"],
    [{ name: "Alpha", session: "later" }, true, "Alpha Day"],
  ])("%j (withSession %s) reads %s", (m, withSession, text) => expect(marketDisplayName(m, withSession)).toBe(text));
});

describe("customer-facing formatters never throw", () => {
  it("on any value", () => {
    fc.assert(
      fc.property(fc.anything(), (v) => {
        for (const f of [fmt12, fmtCountdown, fmtINR, parseWeekly, validDaySchedule, minsOf, isStarline]) {
          f(v as never);
        }
        expect(typeof fmt12(v)).toBe("string");
        expect(typeof fmtINR(v)).toBe("string");
        // The hour part may be any text without a colon, because a huge finite number of seconds
        // has its hours printed with an exponent.
        expect(fmtCountdown(v)).toMatch(/^([^:]+:)?\d\d:\d\d$/);
      }),
      { numRuns: 1000 },
    );
  });

  it("on any text", () => {
    fc.assert(
      fc.property(fc.string({ unit: "grapheme", maxLength: 200 }), fc.integer(), (t, h) => {
        expect(typeof fmt12(t)).toBe("string");
        expect(typeof fmtHM(h, h)).toBe("string");
        expect(typeof marketDisplayName({ name: t, phase: t, session: t })).toBe("string");
      }),
    );
  });
});
