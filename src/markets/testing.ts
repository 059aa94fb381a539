// Small fixtures shared by the tests of this folder; the records are core's.
export { market } from "../core/testing";

/** The instant of an IST wall-clock time, e.g. ist("2026-01-05T09:54:00"). */
export const ist = (wall: string): number => Date.parse(`${wall}+05:30`);
