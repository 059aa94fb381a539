/*
 * Pins the number, time and date texts to exact strings, then compares them with the runtime's
 * Intl over wider ranges. The fixed tables cover absent and unreadable input, which must give a
 * plain text and not throw. Results for moments depend on the device's time zone.
 */
import { fmt12 as clockFmt12 } from "../engine/clock";
import { dateLabel, dtStr, fmt, fmt12, nowStr, todayStr } from "./format";

// Tests run with TZ=Asia/Kolkata: local times below are IST.

describe("fmt", () => {
  // Absent, empty and non-finite values all end as "0". Rounding can carry into the grouping, as
  // 999.9999 becomes "1,000", and a tiny negative such as -0.0001 must lose its sign along with
  // its digits.
  it.each<[number | string | null | undefined, string]>([
    [100000, "1,00,000"],
    [1234567, "12,34,567"],
    [123456789, "12,34,56,789"],
    [999, "999"],
    [1000, "1,000"],
    [0, "0"],
    [undefined, "0"],
    [null, "0"],
    ["", "0"],
    ["2500", "2,500"],
    [1500.5, "1,500.5"],
    [0.1 + 0.2, "0.3"],
    [2.3456, "2.346"],
    [1.0005, "1.001"],
    [999.9999, "1,000"],
    [1e-7, "0"],
    [12.0004, "12"],
    [-1234567.5, "-12,34,567.5"],
    [-0.0001, "0"],
    [NaN, "0"],
    ["abc", "0"],
    [Infinity, "0"],
  ])("%p → %s", (v, out) => {
    expect(fmt(v)).toBe(out);
  });

  it("agrees with Intl's Indian English grouping where the phone's Intl gets it right", () => {
    const intl = new Intl.NumberFormat("en-IN", { maximumFractionDigits: 3 });
    // From 1e21 upwards JavaScript turns a number into exponent text by default, so the last two
    // values check that digits are still written out and grouped.
    for (const n of [7, 12345, 987654.321, 10000000, 4294967296, 1.0005, 123.4565, 0.0125, -45678.9, 5e-4, 1.23e-5, 1e21, 3.5e22]) {
      expect(fmt(n)).toBe(intl.format(n));
    }
  });
});

describe("the two 12-hour formats stay apart", () => {
  // ui: hour unpadded, "" for nothing; market clock: hour padded, "—" for nothing
  it.each([
    ["09:30", "9:30 AM", "09:30 AM"],
    ["13:05", "1:05 PM", "01:05 PM"],
    ["00:30", "12:30 AM", "12:30 AM"],
    ["12:00", "12:00 PM", "12:00 PM"],
    ["23:59", "11:59 PM", "11:59 PM"],
    ["9:00", "9:00 AM", "09:00 AM"],
    ["", "", "—"],
    [undefined, "", "—"],
  ])("%p → ui %p, clock %p", (time, ui, clock) => {
    expect(fmt12(time)).toBe(ui);
    expect(clockFmt12(time)).toBe(clock);
  });
});

describe("fmt12", () => {
  // A minute of one digit is padded, so "18:5" gives 6:05. The hour must be digits only, with
  // spaces allowed around it, which is why "-1:00" comes back untouched while " 14:00" is read.
  it.each([
    ["7", "7:00 AM"], // no minute
    ["18:5", "6:05 PM"],
    ["closed", "closed"],
    ["ab:30", "ab:30"],
    ["-1:00", "-1:00"],
    [" 14:00", "2:00 PM"],
  ])("%p → %p", (time, out) => {
    expect(fmt12(time)).toBe(out);
  });
});

describe("dtStr", () => {
  // 18:30 UTC on the 14th is midnight in IST, so the day moves on to the 15th and hour 0 is shown
  // as 12.
  it.each<[Date | number | string, string]>([
    ["2024-01-05T09:07:00Z", "05 Jan, 2:37 pm"],
    ["2024-09-14T18:30:00Z", "15 Sept, 12:00 am"],
    ["2024-03-31T06:30:00Z", "31 Mar, 12:00 pm"],
    [new Date(2024, 11, 25, 23, 59), "25 Dec, 11:59 pm"],
    [Date.UTC(2025, 5, 1, 3, 35), "01 Jun, 9:05 am"],
  ])("%p → %p", (v, out) => {
    expect(dtStr(v)).toBe(out);
  });

  // Only a string is handed back when it can't be read as a date; NaN is a number, so it gives "".
  it.each([
    [undefined, ""],
    [null, ""],
    ["", ""],
    ["not a date", "not a date"],
    [NaN, ""],
  ])("%p → %p rather than a crash or Invalid Date", (v, out) => {
    expect(dtStr(v)).toBe(out);
  });

  it("writes what Intl writes in Indian English, for every month and both halves of the day", () => {
    const intl = new Intl.DateTimeFormat("en-IN", {
      day: "2-digit",
      month: "short",
      hour: "numeric",
      minute: "2-digit",
      hour12: true,
    });
    for (let m = 0; m < 12; m++) {
      for (const [h, min] of [[0, 5], [11, 59], [12, 0], [19, 41]]) {
        // The day 3 + m runs from 3 to 14, which covers padded and two-digit days and exists in
        // every month.
        const d = new Date(2024, m, 3 + m, h, min);
        expect(dtStr(d)).toBe(intl.format(d));
      }
    }
  });

  it("nowStr formats the given moment", () => {
    expect(nowStr(Date.UTC(2024, 0, 5, 9, 7))).toBe("05 Jan, 2:37 pm");
  });
});

describe("dateLabel", () => {
  // JavaScript would turn 30 February 2024 into 1 March and month 13 into January 2025. dayOf
  // compares the parts after building the date, so both texts come back unchanged.
  it.each([
    ["2024-01-05", "Fri, 5 Jan"],
    ["2024-09-01", "Sun, 1 Sept"],
    ["2024-02-29", "Thu, 29 Feb"],
    ["2025-12-31", "Wed, 31 Dec"],
    ["2024-3-7", "Thu, 7 Mar"],
    ["2024-02-30", "2024-02-30"],
    ["2024-13-01", "2024-13-01"],
    ["yesterday", "yesterday"],
    ["", ""],
  ])("%p → %p", (day, out) => {
    expect(dateLabel(day)).toBe(out);
  });

  it("writes what Intl writes in Indian English for each weekday and month", () => {
    const intl = new Intl.DateTimeFormat("en-IN", { weekday: "short", day: "numeric", month: "short" });
    for (let m = 0; m < 12; m++) {
      // Seven days in a row hit each weekday once in every month, and staying below 10 keeps the
      // literal 0 in the day text valid.
      for (let d = 1; d <= 7; d++) {
        const day = `2024-${String(m + 1).padStart(2, "0")}-0${d}`;
        expect(dateLabel(day)).toBe(intl.format(new Date(2024, m, d)));
      }
    }
  });
});

describe("todayStr", () => {
  it.each([
    // 18:29 UTC is still the same day in IST, 18:30 is already the next
    [Date.UTC(2024, 0, 5, 18, 29), "2024-01-05"],
    [Date.UTC(2024, 0, 5, 18, 30), "2024-01-06"],
    [Date.UTC(2024, 11, 31, 19, 0), "2025-01-01"],
  ])("%p → %p on the device clock", (now, out) => {
    expect(todayStr(now)).toBe(out);
  });
});
