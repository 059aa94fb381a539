// Readers of whole records, applied where an answer arrives. The server's JSON
// is trusted for nothing: a list keeps only its elements that are objects, a
// field of the wrong type (or null) is removed so that it reads as absent
// through the helpers above, and an element missing its key is dropped. One
// bad entry then costs that entry, not the screen. Texts that are drawn are
// cut to a sane length (TEXT_LIMITS). Keys the app does not know are kept as
// they came.

import {
  nonEmpty,
  type AgentInfo,
  type Banner,
  type BetRecord,
  type Customer,
  type GameRecord,
  type HomeSnapshot,
  type LatestResultRow,
  type Market,
  type MarketResult,
  type MySummary,
  type NotificationItem,
  type ResultRow,
  type StarlineBlock,
  type StarlineBoardEntry,
  type StarlineSlot,
  type SupportTicket,
  type WalletTransaction,
  type WithdrawalRequest,
} from "./records";

type Rec = Record<string, unknown>;
type Check = (v: unknown) => boolean;

function isRecord(v: unknown): v is Rec {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

const isText = (v: unknown): v is string => typeof v === "string";
const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isBool = (v: unknown): v is boolean => typeof v === "boolean";
/** Identities and date-times come as either texts or numbers. */
const isTextOrNum = (v: unknown): v is string | number => isText(v) || isNum(v);

/** A copy of `src` in which every listed field that fails its check is removed. */
function cleaned<T>(src: Rec, checks: Partial<Record<keyof T & string, Check>>): Rec {
  const out: Rec = { ...src };
  for (const [key, ok] of Object.entries(checks) as [string, Check][]) {
    if (!ok(out[key])) delete out[key];
  }
  return out;
}

/**
 * The longest server texts drawn, by kind. Longer ones are cut before any
 * layout sees them: a notice of a megabyte once froze the page it scrolled on.
 */
export const TEXT_LIMITS = {
  notice: 300,
  name: 60,
  person: 80,
  line: 160,
  note: 200,
  notification: 500,
  subject: 120,
  message: 2000,
} as const;

/** A text no longer than `max` characters: cut with an ellipsis, never inside a character. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max - 1;
  // Not between the two halves of a character outside the basic plane.
  const code = text.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end--;
  return `${text.slice(0, end).trimEnd()}…`;
}

/** Cuts the listed text fields of a cleaned record to their limits. */
function cutFields(out: Rec, limits: Record<string, number>): Rec {
  for (const [key, max] of Object.entries(limits)) {
    const v = out[key];
    if (typeof v === "string" && v.length > max) out[key] = cutText(v, max);
  }
  return out;
}

/** Sets a field read by a nested reader, or removes it when that reader found nothing. */
function put(out: Rec, key: string, value: unknown): void {
  if (value === null || value === undefined) delete out[key];
  else out[key] = value;
}

/** The usable elements of a list; undefined when `v` is not a list at all. */
function listOf<T>(v: unknown, read: (e: unknown) => T | null): T[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const out: T[] = [];
  for (const e of v) {
    const r = read(e);
    if (r !== null) out.push(r);
  }
  return out;
}

/** A non-empty text: the only kind of code a bid, a lookup or a card key can use. */
const isCode = nonEmpty;

export function readCustomer(v: unknown): Customer | null {
  if (!isRecord(v)) return null;
  const c = cleaned<Customer>(v, {
    id: isTextOrNum,
    name: isText,
    mobile: isText,
    wallet: isNum,
    status: isText,
    canBet: isBool,
    canWithdraw: isBool,
    language: isText,
    agentName: isText,
  });
  cutFields(c, { name: TEXT_LIMITS.person, agentName: TEXT_LIMITS.person });
  // Drawn in the header and the profile; an empty line beats no screen.
  c.id ??= "";
  c.name ??= "";
  c.mobile ??= "";
  return c as unknown as Customer;
}

/** The `customer` of an answer (login, signup, /me, home), when it holds one. */
export function customerOf(payload: unknown): Customer | null {
  return isRecord(payload) ? readCustomer(payload.customer) : null;
}

export function readGameRecord(v: unknown): GameRecord | null {
  if (!isRecord(v) || !isCode(v.code)) return null;
  const g = cleaned<GameRecord>(v, {
    name: isText,
    base: isText,
    session: isText,
    expansion: isText,
    icon: isText,
    erpMapping: isText,
    rate: isNum,
    minPoints: isNum,
    maxPoints: isNum,
  });
  return cutFields(g, { name: TEXT_LIMITS.name }) as unknown as GameRecord;
}

export function readMarketResult(v: unknown): MarketResult | null {
  if (!isRecord(v)) return null;
  return cleaned<MarketResult>(v, {
    openPanna: isText,
    openDigit: isText,
    jodi: isText,
    closeDigit: isText,
    closePanna: isText,
    declaredAt: isTextOrNum,
    updatedAt: isTextOrNum,
  }) as MarketResult;
}

export function readMySummary(v: unknown): MySummary | null {
  if (!isRecord(v)) return null;
  return cleaned<MySummary>(v, {
    bids: isNum,
    staked: isNum,
    won: isNum,
    lost: isNum,
    winAmount: isNum,
  }) as MySummary;
}

export function readMarket(v: unknown): Market | null {
  if (!isRecord(v) || !isCode(v.code)) return null;
  const m = cleaned<Market>(v, {
    name: isText,
    displayName: isText,
    openTime: isText,
    closeTime: isText,
    betClosingMinutes: isNum,
    isOn: isBool,
    session: isText,
    openAccepting: isBool,
    closeAccepting: isBool,
    resultDeclared: isBool,
    phase: isText,
    weeklySchedule: isText,
  });
  m.name ??= m.code;
  cutFields(m, { name: TEXT_LIMITS.name, displayName: TEXT_LIMITS.name });
  // An empty time never parses, so the clock keeps that session closed.
  m.openTime ??= "";
  m.closeTime ??= "";
  put(m, "todayResult", readMarketResult(m.todayResult));
  put(m, "mySummary", readMySummary(m.mySummary));
  put(m, "games", listOf(m.games, readGameRecord));
  return m as unknown as Market;
}

export function readStarlineSlot(v: unknown): StarlineSlot | null {
  if (!isRecord(v) || !isCode(v.code) || !Number.isInteger(v.hour)) return null;
  const slot = cleaned<StarlineSlot>(v, {
    name: isText,
    minute: isNum,
    betClosingMinutes: isNum,
    accepting: isBool,
    seriesId: isText,
    seriesName: isText,
  });
  return cutFields(slot, { name: TEXT_LIMITS.name, seriesName: TEXT_LIMITS.name }) as unknown as StarlineSlot;
}

export function readBoardEntry(v: unknown): StarlineBoardEntry | null {
  if (!isRecord(v) || !isNum(v.hour)) return null;
  return cleaned<StarlineBoardEntry>(v, {
    code: isText,
    minute: isNum,
    panna: isText,
    digit: isText,
  }) as unknown as StarlineBoardEntry;
}

export function readBanner(v: unknown): Banner | null {
  if (!isRecord(v)) return null;
  return cutFields(cleaned<Banner>(v, { t: isText, s: isText, bg: isText }), { t: TEXT_LIMITS.line, s: TEXT_LIMITS.line }) as Banner;
}

export function readLatestRow(v: unknown): LatestResultRow | null {
  if (!isRecord(v)) return null;
  const r = cleaned<LatestResultRow>(v, {
    marketCode: isText,
    marketName: isText,
    resultDate: isText,
    open: isText,
    close: isText,
    jodi: isText,
  });
  r.marketCode ??= "";
  r.marketName ??= "";
  cutFields(r, { marketName: TEXT_LIMITS.name });
  return r as unknown as LatestResultRow;
}

function readStarlineBlock(v: unknown): StarlineBlock | null {
  if (!isRecord(v)) return null;
  const b: Rec = { ...v };
  put(b, "starlines", listOf(b.starlines, readStarlineSlot));
  put(b, "board", listOf(b.board, readBoardEntry));
  put(b, "games", listOf(b.games, readGameRecord));
  return b as StarlineBlock;
}

/** The answer of the home endpoint; null when it is not an object at all. */
export function readHomeSnapshot(v: unknown): HomeSnapshot | null {
  if (!isRecord(v)) return null;
  const h = cutFields(cleaned<HomeSnapshot>(v, { notice: isText }), { notice: TEXT_LIMITS.notice });
  h.markets = listOf(h.markets, readMarket) ?? [];
  h.latestResults = listOf(h.latestResults, readLatestRow) ?? [];
  put(h, "starline", readStarlineBlock(h.starline));
  put(h, "banners", listOf(h.banners, readBanner));
  put(h, "customer", readCustomer(h.customer));
  return h as unknown as HomeSnapshot;
}

/**
 * A reader of home answers that remembers the last one: given the very same
 * answer object again (the API client hands back the same object for a word
 * for word equal answer), it gives the same snapshot without reading again,
 * and says so.
 */
export function homeReader(): (raw: unknown) => { snapshot: HomeSnapshot | null; same: boolean } {
  let last: { raw: unknown; snapshot: HomeSnapshot | null } | null = null;
  return (raw) => {
    if (last !== null && last.raw === raw && raw !== undefined) return { snapshot: last.snapshot, same: true };
    last = { raw, snapshot: readHomeSnapshot(raw) };
    return { snapshot: last.snapshot, same: false };
  };
}

export interface SessionAnswer {
  /** The session token; null unless a non-empty text. */
  token: string | null;
  customer: Customer | null;
  /** Only an explicit true: the account waits for an administrator's approval. */
  pendingApproval: boolean;
}

/** The answer of login or signup. */
export function readSessionAnswer(v: unknown): SessionAnswer {
  const a = isRecord(v) ? v : {};
  return {
    token: nonEmpty(a.token) ? a.token : null,
    customer: readCustomer(a.customer),
    pendingApproval: a.pendingApproval === true,
  };
}

// Wallet, withdrawal requests, notifications and support tickets. Each list
// element needs its `id` (its key on screen); everything else may be absent.

const hasId = (v: unknown): v is Rec => isRecord(v) && isTextOrNum(v.id);

export function readWalletTransaction(v: unknown): WalletTransaction | null {
  if (!hasId(v)) return null;
  const t = cleaned<WalletTransaction>(v, {
    type: isText,
    remark: isText,
    amount: isNum,
    balanceAfter: isNum,
    createdAt: isTextOrNum,
  });
  return cutFields(t, { remark: TEXT_LIMITS.line }) as unknown as WalletTransaction;
}

export function readWithdrawalRequest(v: unknown): WithdrawalRequest | null {
  if (!hasId(v)) return null;
  const r = cleaned<WithdrawalRequest>(v, {
    amount: isNum,
    status: isText,
    createdAt: isTextOrNum,
    adminNote: isText,
  });
  return cutFields(r, { adminNote: TEXT_LIMITS.note }) as unknown as WithdrawalRequest;
}

export function readAgentInfo(v: unknown): AgentInfo | null {
  if (!isRecord(v)) return null;
  return cutFields(cleaned<AgentInfo>(v, { name: isText, username: isText }), { name: TEXT_LIMITS.person, username: TEXT_LIMITS.person }) as AgentInfo;
}

export function readNotification(v: unknown): NotificationItem | null {
  if (!hasId(v)) return null;
  const n = cleaned<NotificationItem>(v, { icon: isText, text: isText, createdAt: isTextOrNum });
  return cutFields(n, { text: TEXT_LIMITS.notification }) as unknown as NotificationItem;
}

export function readSupportTicket(v: unknown): SupportTicket | null {
  if (!hasId(v)) return null;
  const t = cleaned<SupportTicket>(v, {
    status: isText,
    subject: isText,
    message: isText,
    reply: isText,
    repliedBy: isText,
    repliedAt: isTextOrNum,
    createdAt: isTextOrNum,
  });
  return cutFields(t, {
    subject: TEXT_LIMITS.subject,
    message: TEXT_LIMITS.message,
    reply: TEXT_LIMITS.message,
    repliedBy: TEXT_LIMITS.person,
  }) as unknown as SupportTicket;
}

const field = (v: unknown, key: string): unknown => (isRecord(v) ? v[key] : undefined);

/** GET /wallet: the coin activity, in the server's order. */
export function readWalletAnswer(v: unknown): WalletTransaction[] {
  return listOf(field(v, "transactions"), readWalletTransaction) ?? [];
}

/** GET /agent-withdrawals: the requests, and the agent (null when none). */
export function readWithdrawalsAnswer(v: unknown): { requests: WithdrawalRequest[]; agent: AgentInfo | null } {
  return {
    requests: listOf(field(v, "requests"), readWithdrawalRequest) ?? [],
    agent: readAgentInfo(field(v, "agent")),
  };
}

/** GET /notifications. */
export function readNotificationsAnswer(v: unknown): NotificationItem[] {
  return listOf(field(v, "notifications"), readNotification) ?? [];
}

/** GET /support: the support number as sent ("" when absent) and the tickets. */
export function readSupportAnswer(v: unknown): { whatsapp: string; tickets: SupportTicket[] } {
  const number = field(v, "whatsapp");
  return {
    whatsapp: isTextOrNum(number) ? String(number) : "",
    tickets: listOf(field(v, "tickets"), readSupportTicket) ?? [],
  };
}

// My bids and the results endpoint.

export function readBetRecord(v: unknown): BetRecord | null {
  if (!hasId(v)) return null;
  const b = cleaned<BetRecord>(v, {
    marketName: isText,
    status: isText,
    type: isText,
    num: isText,
    slot: isText,
    points: isNum,
    rate: isNum,
    win: isNum,
    gameCode: isText,
    betDate: isText,
    createdAt: isTextOrNum,
  });
  return cutFields(b, { marketName: TEXT_LIMITS.name }) as unknown as BetRecord;
}

/** GET /bets: the bids in the server's order and the customer's total (`counts.all`, 0 when absent). */
export function readBetsAnswer(v: unknown): { bets: BetRecord[]; total: number } {
  const all = field(field(v, "counts"), "all");
  return { bets: listOf(field(v, "bets"), readBetRecord) ?? [], total: isNum(all) ? all : 0 };
}

export function readResultRow(v: unknown): ResultRow | null {
  const r = readMarketResult(v);
  if (!r) return null;
  return cleaned<ResultRow>(r as Rec, { resultDate: isText, marketCode: isText }) as ResultRow;
}

/** GET /results?market=: a market's daily results, in the server's order. */
export function readResultsAnswer(v: unknown): ResultRow[] {
  return listOf(field(v, "results"), readResultRow) ?? [];
}

/** GET /results?starline=1: today's board, sent as `games` or else as `board`. */
export function readStarlineResultsAnswer(v: unknown): StarlineBoardEntry[] {
  const games = field(v, "games");
  return listOf(games !== undefined && games !== null ? games : field(v, "board"), readBoardEntry) ?? [];
}
