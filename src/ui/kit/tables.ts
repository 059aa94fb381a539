// Lookup tables of the betting screens: the chip of a bet type or status and
// the icon of a game code.

import type { IconName } from "../icons";
import type { ChipVariant } from "./Chip";

/** Chip variant of a bet type; types without an entry (such as "hsb") use "c-gray". */
export const TYPE_CHIP: Readonly<Partial<Record<string, ChipVariant>>> = {
  single: "c-teal",
  jodi: "c-cyan",
  sp: "c-orange",
  dp: "c-yellow",
  hs: "c-pink",
  fs: "c-pink",
  oddeven: "c-cyan",
  tp: "c-yellow",
};

/** Chip variant of a bet status. */
export const STATUS_CHIP: Readonly<Partial<Record<string, ChipVariant>>> = {
  pending: "c-orange",
  won: "c-grn",
  lost: "c-gray",
};

/** Icon of a game code. */
export const GAME_ICONS: Readonly<Partial<Record<string, IconName>>> = {
  single: "target",
  jodi: "link-2",
  sp: "hash",
  dp: "layout-grid",
  tp: "boxes",
  hs: "git-merge",
  hsb: "git-merge",
  fs: "puzzle",
  oddeven: "split",
  "sp-motor": "cog",
  "dp-motor": "cog",
  motor: "cog",
  spdp: "shapes",
  sptp: "shapes",
  dptp: "shapes",
  spdptp: "shapes",
  "family-4": "shapes",
  "family-6": "shapes",
  "family-8": "shapes",
  family: "shapes",
  "chart-20": "dices",
  "chart-30": "dices",
  "chart-40": "dices",
  "chart-50": "dices",
  "chart-60": "dices",
  "chart-70": "dices",
  "chart-90dp": "dices",
  "chart-abr": "dices",
  "dp-50": "dices",
  "dp-60": "dices",
  "dp-70": "dices",
  "dp-90": "dices",
  "dp-90ab": "dices",
};
