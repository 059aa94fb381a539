// The game engine: pure TypeScript, no React, React Native, Expo or I/O, so it
// runs the same on phones, in the browser, in tests, in benchmarks and in the
// sandbox server. Its public names are the market clock, the panna tables, the
// game catalogue and rates, game expansion, win evaluation, the quick-data
// parser and the Starline helpers, each re-exported here under its own name.

export type { MarketFields, ResultFields, StarlineFields } from "./shapes";
export * from "./clock";
export * from "./pannas";
export * from "./pannaHelpers";
export * from "./charts";
// catalog.ts republishes SPB, DPB and TP of pannas.ts (the same objects), so its
// names are listed one by one to export those three only once.
export {
  ANK_FAMILY_CODES,
  BET_TYPES,
  COMBO_GAME_CODES,
  GAME_CATALOG,
  GAME_RATES,
  MAIN_TABS,
  RATES,
  RATE_LBL,
  SECTION_RATE_GAME_CODES,
  STAR_DEFAULT_RATES,
  STAR_TABS,
  expansionTotals,
  gameDef,
  gameLabel,
  isComboGame,
  isSectionRateGame,
  rateFor,
  rowRate,
  sectionDisplayClass,
} from "./catalog";
export type { BetType, GameBase, GameCategory, GameDef, GameSession, GameTab, RateTable } from "./catalog";
export * from "./wins";
export * from "./expansion";
export * from "./digits";
export * from "./quickData";
export * from "./starline";
