// The server's records as the app keeps them: JSON key names unchanged.
// Optional fields may be missing or null in an answer; read them through the
// helpers below so that every screen applies the same default.

import { isLang, type Lang } from "../ui/i18n/languages";

export { isLang, type Lang };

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
  /** the most points one bid of the game may carry; absent or 0: no maximum */
  maxPoints?: number | null;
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
  /** the day of the result, YYYY-MM-DD in IST */
  resultDate?: string | null;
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

/** One movement of the coin wallet; `amount` is signed (positive = credit). */
export interface WalletTransaction {
  id: string | number;
  type?: string | null;
  remark?: string | null;
  amount?: number | null;
  balanceAfter?: number | null;
  createdAt?: string | number | null;
}

/** A request to the customer's agent to take coins back out. */
export interface WithdrawalRequest {
  id: string | number;
  amount?: number | null;
  /** "pending", "approved", "rejected" or whatever else the server says */
  status?: string | null;
  createdAt?: string | number | null;
  adminNote?: string | null;
}

/** The customer's agent, as the withdrawals answer names it. */
export interface AgentInfo {
  name?: string | null;
  username?: string | null;
}

export interface NotificationItem {
  id: string | number;
  /** an icon name of the kit; the bell when absent */
  icon?: string | null;
  text?: string | null;
  createdAt?: string | number | null;
}

export interface SupportTicket {
  id: string | number;
  /** "open", "answered", "closed" or whatever else the server says */
  status?: string | null;
  subject?: string | null;
  message?: string | null;
  reply?: string | null;
  repliedBy?: string | null;
  repliedAt?: string | number | null;
  createdAt?: string | number | null;
}

/** One of the customer's own bids, as the bids endpoint lists them. */
export interface BetRecord {
  id: string | number;
  marketName?: string | null;
  /** "pending", "won", "lost" or whatever else the server says */
  status?: string | null;
  type?: string | null;
  num?: string | null;
  slot?: string | null;
  points?: number | null;
  rate?: number | null;
  /** points won; read only when `status` is "won" */
  win?: number | null;
  gameCode?: string | null;
  betDate?: string | null;
  createdAt?: string | number | null;
}

// ---------------------------------------------------------------------------
// Readers of absent fields. Every screen goes through these, so a default is
// decided in one place only. "Absent" means missing or null.

type Maybe<T> = T | null | undefined;

function count(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

/** A text with something in it. */
export function nonEmpty(v: unknown): v is string {
  return typeof v === "string" && v !== "";
}


/** Coin balance; 0 when absent. */
export function customerWallet(c: Maybe<Customer>): number {
  return count(c?.wallet, 0);
}

/** Only an explicit true lets the customer place bids. */
export function customerCanBet(c: Maybe<Customer>): boolean {
  return c?.canBet === true;
}

/** The withdraw sheet: allowed unless the server says false (also with no customer). */
export function sheetCanWithdraw(c: Maybe<Customer>): boolean {
  return c?.canWithdraw !== false;
}

/** The profile's withdraw line: shown as on only for an explicit true. */
export function profileCanWithdraw(c: Maybe<Customer>): boolean {
  return c?.canWithdraw === true;
}

/** The customer's saved language when it is one the app has; otherwise null. */
export function customerLang(c: Maybe<Customer>): Lang | null {
  const lang = c?.language;
  return isLang(lang) ? lang : null;
}

/** Only the value false switches a market off. */
export function marketIsOn(m: Market): boolean {
  return m.isOn !== false;
}

/** The name to show: `displayName` when it is a non-empty text, else `name`. */
export function marketTitle(m: Pick<Market, "name" | "displayName">): string {
  return nonEmpty(m.displayName) ? m.displayName : m.name;
}

export function marketClosingMinutes(m: Market): number {
  return count(m.betClosingMinutes, 0);
}

/** "open", "close" or "both"; any other value runs both sessions. */
export function marketSession(m: Market): MarketSession {
  return m.session === "open" || m.session === "close" ? m.session : "both";
}

/** "day", "night" or "none"; absent or unknown reads as "day". */
export function marketPhase(m: Market): MarketPhase {
  return m.phase === "night" || m.phase === "none" ? m.phase : "day";
}

export function marketResultDeclared(m: Market): boolean {
  return m.resultDeclared === true;
}

/** The market's own games; empty means the play screen offers its built-in ones. */
export function marketGames(m: Market): GameRecord[] {
  return Array.isArray(m.games) ? m.games : [];
}

/** A session counts as declared once its panna is a non-empty text. */
export function openDeclared(r: Maybe<MarketResult>): boolean {
  return nonEmpty(r?.openPanna);
}

export function closeDeclared(r: Maybe<MarketResult>): boolean {
  return nonEmpty(r?.closePanna);
}

function stampText(v: unknown): string {
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return typeof v === "string" ? v : "";
}

/** The text of `updatedAt`, or of `declaredAt` when that is empty, or "". */
export function resultStamp(r: Maybe<MarketResult>): string {
  return stampText(r?.updatedAt) || stampText(r?.declaredAt);
}

/** A game's payout rate; absent or 0 takes the catalogue's default rate. */
export function gameRate(g: Maybe<GameRecord>, defaultRate: number): number {
  const r = g?.rate;
  return typeof r === "number" && Number.isFinite(r) && r > 0 ? r : defaultRate;
}

/** A game's minimum points; absent or 0 reads as 10. */
export function gameMinPoints(g: Maybe<GameRecord>): number {
  const p = g?.minPoints;
  return typeof p === "number" && Number.isFinite(p) && p > 0 ? p : 10;
}

/** A game's maximum points per bid; absent or 0 reads as none. */
export function gameMaxPoints(g: Maybe<GameRecord>): number | null {
  const p = g?.maxPoints;
  return typeof p === "number" && Number.isFinite(p) && p > 0 ? p : null;
}

export function slotMinute(s: StarlineSlot): number {
  return count(s.minute, 0);
}

export function slotClosingMinutes(s: StarlineSlot): number {
  return count(s.betClosingMinutes, 0);
}

/** The server's verdict for a Starline game; absent means not accepting. */
export function slotServerAccepting(s: StarlineSlot): boolean {
  return s.accepting === true;
}

export function slotSeriesName(s: StarlineSlot): string {
  return nonEmpty(s.seriesName) ? s.seriesName : "Starline";
}

// One shared empty list, so a view memoised on a list skips when it stays absent.
const NONE = Object.freeze([]) as unknown as never[];

function list<T>(v: Maybe<T[]>): T[] {
  return Array.isArray(v) ? v : NONE;
}

export function homeMarkets(h: Maybe<HomeSnapshot>): Market[] {
  return list(h?.markets);
}

export function homeLatestResults(h: Maybe<HomeSnapshot>): LatestResultRow[] {
  return list(h?.latestResults);
}

export function starlineSlots(h: Maybe<HomeSnapshot>): StarlineSlot[] {
  return list(h?.starline?.starlines);
}

export function starlineBoard(h: Maybe<HomeSnapshot>): StarlineBoardEntry[] {
  return list(h?.starline?.board);
}

export function starlineGames(h: Maybe<HomeSnapshot>): GameRecord[] {
  return list(h?.starline?.games);
}

/** The snapshot's banners; empty means the home screen shows its built-in one. */
export function homeBanners(h: Maybe<HomeSnapshot>): Banner[] {
  return list(h?.banners);
}

export function homeNotice(h: Maybe<HomeSnapshot>): string {
  return typeof h?.notice === "string" ? h.notice : "";
}

/** The board entry of a Starline game: by `code`, or, for entries without one, by `hour`. */
export function boardEntryFor(
  board: StarlineBoardEntry[],
  slot: Pick<StarlineSlot, "code" | "hour">,
): StarlineBoardEntry | undefined {
  return board.find((e) => (nonEmpty(e.code) ? e.code === slot.code : e.hour === slot.hour));
}
