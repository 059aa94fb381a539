// Dates in the customer's language. The kit's `dtStr`
// and `dateLabel` write the Indian English forms ("05 Jan, 2:37 pm",
// "Fri, 5 Jan"); these write the same forms with the month, the weekday and
// the am/pm taken from the text table, so English reads exactly as the kit
// writes it and the other languages name their own months.
//
// The moment and the day are read as the kit reads them: in the device's
// time zone, a text that is no date coming back unchanged.

import { dayOf, pad2, toDate, type DateInput } from "./format";
import type { TextKey, Translator } from "./i18n";

const MONTHS: readonly TextKey[] = [
  "month_short_1",
  "month_short_2",
  "month_short_3",
  "month_short_4",
  "month_short_5",
  "month_short_6",
  "month_short_7",
  "month_short_8",
  "month_short_9",
  "month_short_10",
  "month_short_11",
  "month_short_12",
];

// Sunday first, as `Date.getDay` counts; the charts' column heads are the short weekday names.
const WEEKDAYS: readonly TextKey[] = ["chart_sun", "chart_mon", "chart_tue", "chart_wed", "chart_thu", "chart_fri", "chart_sat"];

/** The short name of a month, 0 = January. */
export function shortMonth(month: number, tr: Translator): string {
  return tr(MONTHS[((month % 12) + 12) % 12]);
}

/** `dtStr` in the customer's language: "05 Jan, 2:37 pm" in English. */
export function dateTimeText(v: DateInput, tr: Translator): string {
  const d = toDate(v);
  if (!d) return typeof v === "string" ? v : "";
  const h = d.getHours();
  const hour = h % 12 === 0 ? 12 : h % 12;
  return `${pad2(d.getDate())} ${shortMonth(d.getMonth(), tr)}, ${hour}:${pad2(d.getMinutes())} ${tr(h < 12 ? "time_am" : "time_pm")}`;
}

/** `dateLabel` in the customer's language: a "YYYY-MM-DD" day as "Fri, 5 Jan" in English. */
export function dayText(day: string | null | undefined, tr: Translator): string {
  const d = dayOf(day);
  return d ? `${tr(WEEKDAYS[d.getDay()])}, ${d.getDate()} ${shortMonth(d.getMonth(), tr)}` : (day ?? "");
}
