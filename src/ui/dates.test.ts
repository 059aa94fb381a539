/*
 * Compares the translated date writers with the plain English ones on the same inputs, so the two
 * cannot drift apart. Fixed texts then check the other languages.
 */
import { dateLabel, dtStr } from "./format";
import { translator } from "./i18n";
import { dateTimeText, dayText } from "./dates";

// Tests run with TZ=Asia/Kolkata: local times below are IST.
const en = translator("en");

describe("dates in the customer's language", () => {
  it.each<[Date | number | string | null | undefined]>([
    ["2024-01-05T09:07:00Z"],
    ["2024-09-14T18:30:00Z"],
    ["2024-03-31T06:30:00Z"],
    [new Date(2024, 11, 25, 23, 59)],
    [Date.UTC(2025, 5, 1, 3, 35)],
    ["not a date"],
    [""],
    [null],
    [undefined],
  ])("write %p in English exactly as the kit does", (v) => {
    expect(dateTimeText(v, en)).toBe(dtStr(v));
  });

  // " 2024-2-29" is accepted despite its space and single-digit month. "2023-02-29" would roll
  // over to 1 March, so dayOf rejects it and the text comes back unchanged.
  it.each([["2024-01-05"], ["2024-09-30"], [" 2024-2-29"], ["2023-02-29"], ["someday"], [""], [null]])(
    "write the day %p in English exactly as the kit does",
    (day) => {
      expect(dayText(day, en)).toBe(dateLabel(day));
    },
  );

  // 09:07 UTC is 14:37 in IST, hence 2:37 in each row.
  it.each([
    ["hi", "05 जन, 2:37 अपराह्न", "शुक्र, 5 जन"],
    ["gu", "05 જાન્યુ, 2:37 અપરાહ્ન", "શુક્ર, 5 જાન્યુ"],
    ["mr", "05 जाने, 2:37 अपराह्न", "शुक्र, 5 जाने"],
  ])("name the month, weekday and am/pm in %s", (lang, moment, day) => {
    const tr = translator(lang);
    expect(dateTimeText("2024-01-05T09:07:00Z", tr)).toBe(moment);
    expect(dayText("2024-01-05", tr)).toBe(day);
  });
});
