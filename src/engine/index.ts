// The game engine (subsystem 2): pure TypeScript, no React, React Native, Expo or I/O.
// Every public name of Parts 2.1 to 2.7 is re-exported here under its own name.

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
export * from "./quickData";
export * from "./starline";
