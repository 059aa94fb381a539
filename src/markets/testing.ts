// Small fixtures shared by the tests of this folder.
import type { Market } from "../core/records";

/** The instant of an IST wall-clock time, e.g. ist("2026-01-05T09:54:00"). */
export const ist = (wall: string): number => Date.parse(`${wall}+05:30`);

export const market = (over: Partial<Market> = {}): Market => ({
  code: "alpha",
  name: "Alpha",
  openTime: "10:00",
  closeTime: "12:00",
  ...over,
});
