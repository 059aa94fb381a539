// My bids against a server whose answers the test hands over in any order.
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { api, ApiError } from "../../core/api";
import { bet, holdCalls } from "../../core/testing";
import { translator } from "../../ui/i18n";
import { BIDS_PERIOD_MS, MyBidsScreen } from "./MyBidsScreen";

// ApiError stays the real class, since the tests reject calls with it and the code under test must
// recognise it. Only the request function becomes a mock, which holdCalls takes over before each
// test.
jest.mock("../../core/api", () => ({ ...jest.requireActual("../../core/api"), api: jest.fn() }));

let server: ReturnType<typeof holdCalls>;
beforeEach(() => {
  // With fake timers the ten-second reload happens only when a test moves the clock, so the number
  // and order of calls are exact.
  jest.useFakeTimers();
  server = holdCalls(api);
});
afterEach(() => jest.useRealTimers());

const bid = (id: number, marketName: string, status = "pending") => bet(id, { marketName, status });
const tr = translator("en");

/**
 * Hands back the props it used, so a test can inspect the same mocks the screen was given. A
 * rerender lays its changes over those props and keeps the mocks.
 */
function show(props: Partial<Parameters<typeof MyBidsScreen>[0]> = {}) {
  const p = { wallet: 0, tr, showToast: jest.fn(), onExpired: jest.fn(), refreshKey: 0, ...props };
  const view = render(<MyBidsScreen {...p} />);
  return { ...p, rerender: (more: Partial<typeof p>) => view.rerender(<MyBidsScreen {...p} {...more} />) };
}

describe("MyBidsScreen", () => {
  it("shows the won bids under WON even when the answer for ALL comes after them", async () => {
    show();
    // Pressed before the first load is answered, so two calls are open at once. Calls are numbered
    // in the order they were made: 0 is ALL, 1 is WON.
    fireEvent.press(screen.getByTestId("bids-filter-won"));
    expect(server.paths()).toEqual(["/api/customer-app/bets?status=all", "/api/customer-app/bets?status=won"]);
    await server.answer(1, { bets: [bid(2, "Milan", "won")], counts: { all: 2 } });
    // The late answer carries bid 1, which is still pending. Were it taken in, that bid would
    // appear under WON.
    await server.answer(0, { bets: [bid(1, "Kalyan"), bid(2, "Milan", "won")], counts: { all: 2 } });
    expect(screen.getByTestId("bid-2")).toBeOnTheScreen();
    expect(screen.queryByTestId("bid-1")).toBeNull();
    expect(screen.getByText("ALL (2)")).toBeOnTheScreen();
  });

  it("reloads at once when the refresh counter rises", async () => {
    const p = show();
    await server.answer(0, { bets: [], counts: { all: 0 } });
    expect(screen.getByTestId("mybets-empty")).toBeOnTheScreen();
    // The poll key goes from "all#0" to "all#1", which starts a load without the clock moving and
    // puts the list back to loading.
    p.rerender({ refreshKey: 1 });
    expect(server.calls).toHaveLength(2);
    expect(screen.getByTestId("mybets-loading")).toBeOnTheScreen();
    await server.answer(1, { bets: [bid(9, "Kalyan")], counts: { all: 1 } });
    expect(screen.getByTestId("bid-9")).toBeOnTheScreen();
    expect(screen.getByText("1 total bids")).toBeOnTheScreen();
  });

  it.each([
    ["an expired session goes to login", "SESSION_EXPIRED", true, null],
    ["any other failure is an error toast", "Server busy", false, "Server busy"],
  ])("%s; a failed reload keeps the chip's list", async (_what, message, expired, toast) => {
    const p = show();
    await server.answer(0, { bets: [bid(1, "Kalyan")], counts: { all: 1 } });
    await act(async () => jest.advanceTimersByTime(BIDS_PERIOD_MS));
    // Both rows fail with status 500, so the message alone decides between login and a toast.
    await server.fail(1, new ApiError(message, 500));
    expect(p.onExpired).toHaveBeenCalledTimes(expired ? 1 : 0);
    expect((p.showToast as jest.Mock).mock.calls).toEqual(toast ? [[toast, "err"]] : []);
    expect(screen.getByTestId("bid-1")).toBeOnTheScreen();
  });

  it("never shows one chip's bids under another: a new chip's failed load shows the failure, and RETRY loads that chip", async () => {
    show();
    await server.answer(0, { bets: [bid(1, "Kalyan", "lost"), bid(2, "Milan", "lost")], counts: { all: 2 } });
    fireEvent.press(screen.getByTestId("bids-filter-won"));
    await server.fail(1, new ApiError("Server busy", 500));
    // The pattern ends after the digits, so it counts cards and not their parts, such as
    // "bid-2-status".
    expect(screen.queryAllByTestId(/^bid-\d+$/)).toEqual([]);
    expect(screen.getByTestId("mybets-failed")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("mybets-retry"));
    expect(server.paths()[2]).toBe("/api/customer-app/bets?status=won");
    await server.answer(2, { bets: [bid(3, "Milan", "won")], counts: { all: 3 } });
    expect(screen.queryAllByTestId(/^bid-\d+$/).map((n) => n.props.testID)).toEqual(["bid-3"]);
  });

  it("draws bids with odd fields and skips what is no bid at all", async () => {
    show();
    // The first two entries are dropped. Bid 3 has no rate, so its pot is 0, and a status of 7 is
    // neither won nor lost, so the pot line is still drawn. Missing counts give a total of 0.
    await server.answer(0, { bets: [null, "x", { id: 3, status: 7, points: "10", marketName: null }, bid(4, "Kalyan")], counts: null });
    expect(screen.getByTestId("bid-3")).toHaveTextContent(/win pot\. 0/);
    expect(screen.getByTestId("bid-4")).toBeOnTheScreen();
    expect(screen.getByText("0 total bids")).toBeOnTheScreen();
  });
});
