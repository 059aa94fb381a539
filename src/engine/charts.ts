// The nine charts of the chart games and of DP Common.
//
// Which pannas each chart holds is our own choice; the rule:
//   - CHART_20_PANNAS … CHART_70_PANNAS hold, for each ank, the first 2, 3, 4, 5, 6
//     and 7 single pannas of that ank in zeros-last order (the 20 chart holds 2 per
//     ank, 20 in all; the 70 chart 7 per ank, 70 in all);
//   - CHART_ABR9_PANNAS the first 9 single pannas of each ank (90 in all);
//   - CHART_90_DP the 9 double pannas of each ank (90 in all);
//   - DP_MOTOR_CHART the 9 double pannas of each of the anks 1 to 9, nothing for ank 0
//     (its panel says "the DP Common chart covers anks 1-9").
// "In zeros-last order" means the ank's SPB (or DPB) entries through
// `sortPannasZerosLast`. Every chart is keyed 1 to 9 for the anks 1 to 9 and 10 for
// ank 0, iterated in that order, and writes its pannas in the canonical form: the
// chart games look a typed panna up by its exact text, so a customer who types a
// panna as the grids show it (ascending, 0 last) finds it.

import { DPB, SPB, sortPannasZerosLast } from "./pannas";

/** An ordered map from the chart key (1-9 for the anks 1-9, 10 for ank 0) to its pannas. */
export type Chart = ReadonlyMap<number, readonly string[]>;

/** Chart key of an ank: 1-9 as themselves, 0 as 10. */
export function chartKeyOf(ank: number): number {
  return ank === 0 ? 10 : ank;
}

const CHART_ANKS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0];

function buildChart(table: Readonly<Record<string, readonly string[]>>, perAnk: number, anks: number[]): Chart {
  const m = new Map<number, readonly string[]>();
  for (const a of anks) {
    m.set(chartKeyOf(a), Object.freeze(sortPannasZerosLast(table[String(a)]).slice(0, perAnk)));
  }
  // Handed out typed as a ReadonlyMap; the lists themselves are frozen.
  return m;
}

export const CHART_20_PANNAS: Chart = buildChart(SPB, 2, CHART_ANKS);
export const CHART_30_PANNAS: Chart = buildChart(SPB, 3, CHART_ANKS);
export const CHART_40_PANNAS: Chart = buildChart(SPB, 4, CHART_ANKS);
export const CHART_50_PANNAS: Chart = buildChart(SPB, 5, CHART_ANKS);
export const CHART_60_PANNAS: Chart = buildChart(SPB, 6, CHART_ANKS);
export const CHART_70_PANNAS: Chart = buildChart(SPB, 7, CHART_ANKS);
export const CHART_ABR9_PANNAS: Chart = buildChart(SPB, 9, CHART_ANKS);
export const CHART_90_DP: Chart = buildChart(DPB, 9, CHART_ANKS);
export const DP_MOTOR_CHART: Chart = buildChart(DPB, 9, [1, 2, 3, 4, 5, 6, 7, 8, 9]);
