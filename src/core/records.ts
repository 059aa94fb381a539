// The server's records as the app keeps them: JSON key names unchanged.
// Optional fields may be missing or null in an answer; read them through the
// helpers below so that every screen applies the same default.

export type Lang = "en" | "hi" | "gu" | "mr";

export interface Customer {
  id: string | number;
  name: string;
  mobile: string;
  wallet?: number | null;
  status?: string | null;
  canBet?: boolean | null;
  canWithdraw?: boolean | null;
  language?: string | null;
  agentName?: string | null;
}

/** A game type offered by a market or by Starline. */
export interface GameRecord {
  code: string;
  name?: string | null;
  base?: string | null;
  session?: string | null;
  expansion?: string | null;
  icon?: string | null;
  erpMapping?: string | null;
  rate?: number | null;
  minPoints?: number | null;
}

export interface MarketResult {
  openPanna?: string | null;
  openDigit?: string | null;
  jodi?: string | null;
  closeDigit?: string | null;
  closePanna?: string | null;
  declaredAt?: string | number | null;
  updatedAt?: string | number | null;
}

export interface MySummary {
  bids?: number | null;
  staked?: number | null;
  won?: number | null;
  lost?: number | null;
  winAmount?: number | null;
}

export type MarketSession = "open" | "close" | "both";
export type MarketPhase = "day" | "night" | "none";

export interface Market {
  code: string;
  name: string;
  displayName?: string | null;
  openTime: string;
  closeTime: string;
  betClosingMinutes?: number | null;
  isOn?: boolean | null;
  session?: string | null;
  openAccepting?: boolean | null;
  closeAccepting?: boolean | null;
  resultDeclared?: boolean | null;
  todayResult?: MarketResult | null;
  games?: GameRecord[] | null;
  mySummary?: MySummary | null;
  phase?: string | null;
  /** JSON text: per-weekday overrides keyed "0" (Sunday) … "6". */
  weeklySchedule?: string | null;
}

export interface StarlineSlot {
  code: string;
  name?: string | null;
  hour: number;
  minute?: number | null;
  betClosingMinutes?: number | null;
  accepting?: boolean | null;
  seriesId?: string | null;
  seriesName?: string | null;
}

export interface StarlineBoardEntry {
  code?: string | null;
  hour: number;
  minute?: number | null;
  panna?: string | null;
  digit?: string | null;
}

export interface Banner {
  t?: string | null;
  s?: string | null;
  bg?: string | null;
}

export interface LatestResultRow {
  marketCode: string;
  marketName: string;
  open?: string | null;
  close?: string | null;
  jodi?: string | null;
}

export interface StarlineBlock {
  starlines?: StarlineSlot[] | null;
  board?: StarlineBoardEntry[] | null;
  games?: GameRecord[] | null;
}

export interface HomeSnapshot {
  markets: Market[];
  starline?: StarlineBlock | null;
  banners?: Banner[] | null;
  notice?: string | null;
  latestResults: LatestResultRow[];
  customer?: Customer | null;
}

/** A row of the results endpoint: the result fields plus its day and market. */
export interface ResultRow extends MarketResult {
  resultDate?: string | null;
  marketCode?: string | null;
}
