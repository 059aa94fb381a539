// The screens that load their own lists, before and after their first answer:
// nothing reads as empty before it comes, and a first load that fails says so
// and offers a retry instead of loading for good.
import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { api, ApiError } from "../core/api";
import { customer, holdCalls } from "../core/testing";
import { translator } from "../ui/i18n";
import { MyBidsScreen } from "./bids";
import { NotificationsScreen } from "./profile/NotificationsScreen";
import { ResultsScreen } from "./results";
import { SupportScreen } from "./support/SupportScreen";
import { WalletScreen } from "./wallet/WalletScreen";

// The rest of the module stays real, so the ApiError built in the tests is the genuine class; just
// `api` becomes a mock, which the tests then drive by hand.
jest.mock("../core/api", () => ({ ...jest.requireActual("../core/api"), api: jest.fn() }));

let server: ReturnType<typeof holdCalls>;
// A new controller is made for each test, so the call indexes a test works with come from its own
// `server`.
beforeEach(() => {
  server = holdCalls(api);
});

const tr = translator("en");
/**
 * Handlers that the bids, wallet and support screens need as props; spread into those rows, and
 * not asserted on in this file.
 */
const toast = { showToast: jest.fn(), onExpired: jest.fn() };

/** `path`: what the list's own call asks for; `prefix` names the loading, failure and retry parts. */
type Case = { name: string; view: () => ReactElement; path: string; prefix: string; empty: unknown; emptyLine: string; open?: () => void };

/**
 * Both describe blocks' tests run over this table, so a screen added here gets the empty-answer
 * check and the failure check together. `empty` has to have the shape that screen's call returns,
 * with its lists present but holding nothing.
 */
const CASES: Case[] = [
  {
    name: "my bids",
    path: "/bets?",
    view: () => <MyBidsScreen wallet={0} tr={tr} refreshKey={0} {...toast} />,
    prefix: "mybets",
    empty: { bets: [], counts: {} },
    emptyLine: "mybets-empty",
  },
  { name: "results", path: "/results?market=", view: () => <ResultsScreen markets={[]} tr={tr} />, prefix: "results", empty: { results: [] }, emptyLine: "results-empty" },
  {
    name: "the Starline board",
    path: "/results?starline=1",
    // The same component as the row above with the same prefix. What tells the two apart is the
    // path of the call to answer and the empty line expected afterwards.
    view: () => <ResultsScreen markets={[]} tr={tr} />,
    prefix: "results",
    empty: { games: [] },
    emptyLine: "board-empty",
    // The board is behind a tab, so this press has to happen after rendering and before the first
    // expectation. Rows without `open` show their list straight away.
    open: () => fireEvent.press(screen.getByTestId("results-tab-board")),
  },
  {
    name: "the wallet's activity",
    path: "/wallet",
    view: () => <WalletScreen tr={tr} customer={customer()} onAddPoints={jest.fn()} onWithdraw={jest.fn()} refreshKey={0} {...toast} />,
    prefix: "wallet-activity",
    empty: { transactions: [] },
    emptyLine: "wallet-no-activity",
  },
  {
    name: "notifications",
    path: "/notifications",
    view: () => <NotificationsScreen tr={tr} onBack={jest.fn()} />,
    prefix: "notifs",
    empty: { notifications: [] },
    emptyLine: "notifs-empty",
  },
  {
    name: "support",
    path: "/support",
    view: () => <SupportScreen tr={tr} onBack={jest.fn()} {...toast} />,
    prefix: "support",
    empty: { whatsapp: "", tickets: [] },
    emptyLine: "support-no-tickets",
  },
];

/** The last call asking for `path`. */
const last = (path: string) => server.paths().findLastIndex((p) => p.includes(path));

describe("a screen's first load", () => {
  it.each(CASES)("$name: loading until the first answer, then the empty line", async ({ view, path, prefix, empty, emptyLine, open }) => {
    render(view());
    // Rows without a tab to press have no `open`, and the optional call then does nothing.
    open?.();
    expect(screen.getByTestId(`${prefix}-loading`)).toBeOnTheScreen();
    // Checked while the call is still unanswered: an empty line here would tell the customer there
    // is nothing before the server has said so.
    expect(screen.queryByTestId(emptyLine)).toBeNull();
    // The call is found by its path rather than by a fixed index, because a screen may ask for
    // other things too. With held paths "/a" and "/support", for example, `last("/support")` gives
    // 1.
    await server.answer(last(path), empty);
    expect(screen.getByTestId(emptyLine)).toBeOnTheScreen();
    expect(screen.queryByTestId(`${prefix}-loading`)).toBeNull();
  });

  it.each(CASES)("$name: a failed first load shows the failure line, and RETRY asks again", async ({ view, path, prefix, empty, emptyLine, open }) => {
    render(view());
    open?.();
    // Remembered before the failure, so that the retry can later be told from this first call.
    const asked = last(path);
    await server.fail(last(path), new ApiError("Server busy", 500));
    expect(screen.getByTestId(`${prefix}-failed`)).toHaveTextContent(/Could not load/);
    // A failed load must show neither of the other two states: still loading would never end, and
    // the empty line would be a false answer.
    expect([screen.queryByTestId(`${prefix}-loading`), screen.queryByTestId(emptyLine)]).toEqual([null, null]);
    fireEvent.press(screen.getByTestId(`${prefix}-retry`));
    // A higher index proves that RETRY sent a new call. If nothing had been sent, `last` would
    // return the same index as before and this would fail.
    expect(last(path)).toBeGreaterThan(asked);
    expect(screen.getByTestId(`${prefix}-loading`)).toBeOnTheScreen();
    // `last` is worked out again here, so the answer goes to the retried call and not to the one
    // that already failed.
    await server.answer(last(path), empty);
    expect(screen.getByTestId(emptyLine)).toBeOnTheScreen();
  });
});
