// For tests: small server records of every kind, each with the fields most
// tests need and taking the ones a test is about, and a client whose calls
// wait until the test answers them, in any order.
import { act } from "react";

import type {
  BetRecord,
  Customer,
  HomeSnapshot,
  Market,
  NotificationItem,
  ResultRow,
  SupportTicket,
  WalletTransaction,
  WithdrawalRequest,
} from "./records";

/** The moment the records are stamped with. */
export const AT = "2024-01-05T09:07:00.000Z";

export const customer = (over: Partial<Customer> = {}): Customer => ({
  id: 7,
  name: "Asha",
  mobile: "9000000001",
  wallet: 500,
  canBet: true,
  language: "en",
  ...over,
});

export const market = (over: Partial<Market> = {}): Market => ({
  code: "alpha",
  name: "Alpha",
  openTime: "10:00",
  closeTime: "12:00",
  ...over,
});

export const snapshot = (markets: Market[], over: Partial<HomeSnapshot> = {}): HomeSnapshot => ({
  markets,
  latestResults: [],
  banners: [],
  ...over,
});

export const bet = (id: number, over: Partial<BetRecord> = {}): BetRecord => ({
  id,
  marketName: "KALYAN",
  status: "pending",
  type: "single",
  num: "5",
  slot: "open",
  points: 10,
  rate: 9,
  ...over,
});

export const resultDay = (resultDate: string, marketCode: string, over: Partial<ResultRow> = {}): ResultRow => ({
  resultDate,
  marketCode,
  openPanna: "128",
  jodi: "12",
  closePanna: "570",
  ...over,
});

export const transaction = (id: number, over: Partial<WalletTransaction> = {}): WalletTransaction => ({
  id,
  type: "bet",
  remark: "Bid KALYAN",
  amount: -20,
  balanceAfter: 4000,
  createdAt: AT,
  ...over,
});

export const withdrawal = (id: number, over: Partial<WithdrawalRequest> = {}): WithdrawalRequest => ({
  id,
  amount: 500,
  status: "pending",
  createdAt: AT,
  ...over,
});

export const ticket = (id: number, over: Partial<SupportTicket> = {}): SupportTicket => ({
  id,
  status: "open",
  subject: "Coins not credited",
  message: "Loaded yesterday",
  createdAt: AT,
  ...over,
});

export const notification = (id: number, over: Partial<NotificationItem> = {}): NotificationItem => ({
  id,
  text: "Your result is out",
  createdAt: AT,
  ...over,
});

export type HeldCall = {
  path: string;
  method: string;
  body: unknown;
  ok: (answer: unknown) => void;
  fail: (error: unknown) => void;
};

/**
 * Makes a mocked `api` hold every call until the test answers or fails it, in
 * any order; `answer` and `fail` let the screen draw what follows.
 */
export function holdCalls(api: unknown) {
  const calls: HeldCall[] = [];
  (api as jest.Mock).mockImplementation(
    (path: string, options?: { method?: string; body?: unknown }) =>
      new Promise((ok, fail) => calls.push({ path, method: options?.method ?? "GET", body: options?.body, ok, fail })),
  );
  return {
    calls,
    paths: () => calls.map((c) => c.path),
    answer: (i: number, answer: unknown) => act(async () => calls[i].ok(answer)),
    fail: (i: number, error: unknown) => act(async () => calls[i].fail(error)),
  };
}
