// Every call the app makes to the operator's server, one function each: the
// method and path, and the reader its answer goes through where the app reads
// it. The server's own table of the same API is sandbox/routes.ts, in the same
// order. A write whose answer nobody reads yields it as it came; the
// placement reads its own (readPlacement, beside the slip).

import { api, withQuery, type ApiOptions } from "./api";
import {
  customerOf,
  readBetsAnswer,
  readNotificationsAnswer,
  readResultsAnswer,
  readSessionAnswer,
  readStarlineResultsAnswer,
  readSupportAnswer,
  readWalletAnswer,
  readWithdrawalsAnswer,
} from "./readers";
import type { Lang } from "./records";
import { requestIdKeeper } from "./requestIds";

const BASE = "/api/customer-app";

const get = (path: string): Promise<unknown> => api(BASE + path);

// Synchronous up to the request, so it carries the token in force when called.
const send = (method: "POST" | "PATCH" | "DELETE", path: string, body?: unknown, options: ApiOptions = {}): Promise<unknown> =>
  api(BASE + path, body === undefined ? { ...options, method } : { ...options, method, body });

// The account writes that must not be made twice each keep their client
// request id until the server has answered (requestIds.ts).
const ids = { withdrawal: requestIdKeeper(), ticket: requestIdKeeper(), password: requestIdKeeper() };

export type SignupBody = { name: string; mobile: string; password: string; referral?: string };
export type WithdrawalBody = { amount: number; note?: string };
export type TicketBody = { subject: string; message: string };

export const signup = (body: SignupBody) => send("POST", "/auth/signup", body).then(readSessionAnswer);
export const login = (mobile: string, password: string) => send("POST", "/auth/login", { mobile, password }).then(readSessionAnswer);
// Its answer changes nothing here: the token is forgotten after it or its time-out.
export const logout = () => send("POST", "/auth/logout", undefined, { timeout: "logout" });

export const me = () => get("/me").then(customerOf);
export const saveLanguage = (language: Lang) => send("PATCH", "/me", { language });
export const changePassword = (oldPassword: string, newPassword: string) =>
  ids.password.send((clientRequestId) => send("PATCH", "/me", { oldPassword, newPassword, clientRequestId }));

/** The snapshot through the caller's reader: the controller's remembers the last answer (`homeReader`). */
export const home = <T>(read: (answer: unknown) => T): Promise<T> => get("/home").then(read);

export const placeBets = (items: readonly object[]) => send("POST", "/bets", { items });
export const bets = (status: string) => get(withQuery("/bets", { status })).then(readBetsAnswer);

export const marketResults = (code: string) => get(withQuery("/results", { market: code })).then(readResultsAnswer);
export const starlineResults = () => get(withQuery("/results", { starline: 1 })).then(readStarlineResultsAnswer);

export const walletActivity = () => get("/wallet").then(readWalletAnswer);

export const withdrawals = () => get("/agent-withdrawals").then(readWithdrawalsAnswer);
export const requestWithdrawal = (body: WithdrawalBody) =>
  ids.withdrawal.send((clientRequestId) => send("POST", "/agent-withdrawals", { ...body, clientRequestId }));

export const registerPushToken = (token: string) => send("POST", "/push/register", { token });
export const removePushToken = () => send("DELETE", "/push/register");

export const notifications = () => get("/notifications").then(readNotificationsAnswer);

export const support = () => get("/support").then(readSupportAnswer);
export const raiseTicket = (body: TicketBody) => ids.ticket.send((clientRequestId) => send("POST", "/support", { ...body, clientRequestId }));
