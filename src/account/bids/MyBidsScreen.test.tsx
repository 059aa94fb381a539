// My bids against a server whose answers the test hands over in any order.
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { api, ApiError } from "../../core/api";
import { translator } from "../../ui/i18n";
import { MyBidsScreen } from "./MyBidsScreen";

// Only `api` is replaced. The rest of the module stays real, because the screen builds its path
// with `withQuery` and the failure cases below construct a real `ApiError`.
jest.mock("../../core/api", () => ({ ...jest.requireActual("../../core/api"), api: jest.fn() }));

type Pending = { path: string; ok: (v: unknown) => void; fail: (e: unknown) => void };
/**
 * Requests in the order the screen made them, so `calls[1]` is the second one whichever is
 * answered first.
 */
let calls: Pending[];

beforeEach(() => {
  calls = [];
  // A promise runs its executor at once, so the request is listed as soon as `api` returns; it
  // then stays open until a test calls `ok` or `fail`.
  (api as jest.Mock).mockImplementation((path: string) => new Promise((ok, fail) => calls.push({ path, ok, fail })));
});

const bid = (id: number, marketName: string, status = "pending") => ({ id, marketName, status, type: "single", num: "5", slot: "open", points: 10, rate: 9 });
const tr = translator("en");

function show(props: Partial<Parameters<typeof MyBidsScreen>[0]> = {}) {
  const p = { wallet: 0, tr, showToast: jest.fn(), onExpired: jest.fn(), refreshKey: 0, ...props };
  const view = render(<MyBidsScreen {...p} />);
  // New props are laid over the first ones, not over those of an earlier rerender.
  return { ...p, rerender: (more: Partial<typeof p>) => view.rerender(<MyBidsScreen {...p} {...more} />) };
}

/**
 * The async `act` lets the promise chain from `api` through the reader to the screen's state run
 * out before the test looks at the screen.
 */
const answer = async (i: number, v: unknown) => act(async () => calls[i].ok(v));

describe("MyBidsScreen", () => {
  it("shows the won bids under WON even when the answer for ALL comes after them", async () => {
    show();
    fireEvent.press(screen.getByTestId("bids-filter-won"));
    expect(calls.map((c) => c.path)).toEqual(["/api/customer-app/bets?status=all", "/api/customer-app/bets?status=won"]);
    // The later request is answered first. The answer for "all" that follows carries bid 1, still
    // pending, which would appear under WON if a late answer for an old key were taken.
    await answer(1, { bets: [bid(2, "Milan", "won")], counts: { all: 2 } });
    await answer(0, { bets: [bid(1, "Kalyan"), bid(2, "Milan", "won")], counts: { all: 2 } });
    expect(screen.getByTestId("bid-2")).toBeOnTheScreen();
    expect(screen.queryByTestId("bid-1")).toBeNull();
    expect(screen.getByText("ALL (2)")).toBeOnTheScreen();
  });

  it("reloads at once when the refresh counter rises", async () => {
    const p = show();
    await answer(0, { bets: [], counts: { all: 0 } });
    expect(screen.getByTestId("mybets-empty")).toBeOnTheScreen();
    p.rerender({ refreshKey: 1 });
    // Checked without awaiting: the raised counter turns the key from "all#0" into "all#1", and
    // the second request goes out with that render rather than at the next poll.
    expect(calls).toHaveLength(2);
    expect(screen.getByTestId("mybets-loading")).toBeOnTheScreen();
    await answer(1, { bets: [bid(9, "Kalyan")], counts: { all: 1 } });
    expect(screen.getByTestId("bid-9")).toBeOnTheScreen();
    expect(screen.getByText("1 total bids")).toBeOnTheScreen();
  });

  it.each([
    ["an expired session goes to login", "SESSION_EXPIRED", true, null],
    ["any other failure is an error toast", "Server busy", false, "Server busy"],
  ])("%s, and the list stays", async (_what, message, expired, toast) => {
    const p = show();
    await answer(0, { bets: [bid(1, "Kalyan")], counts: { all: 1 } });
    fireEvent.press(screen.getByTestId("bids-filter-pending"));
    // A failure settles the new key but leaves the store and the ids alone, so loading ends and
    // the bids from the first answer are drawn again.
    await act(async () => calls[1].fail(new ApiError(message, 500)));
    expect(p.onExpired).toHaveBeenCalledTimes(expired ? 1 : 0);
    expect((p.showToast as jest.Mock).mock.calls).toEqual(toast ? [[toast, "err"]] : []);
    expect(screen.getByTestId("bid-1")).toBeOnTheScreen();
  });

  it("draws bids with odd fields and skips what is no bid at all", async () => {
    show();
    // Null and "x" are dropped, while an object with an id is kept and its unusable fields fall
    // back. The total comes from `counts`, not from the number of bids, hence 0 with two cards
    // drawn.
    await answer(0, { bets: [null, "x", { id: 3, status: 7, points: "10", marketName: null }, bid(4, "Kalyan")], counts: null });
    expect(screen.getByTestId("bid-3")).toHaveTextContent(/win pot\. 0/);
    expect(screen.getByTestId("bid-4")).toBeOnTheScreen();
    expect(screen.getByText("0 total bids")).toBeOnTheScreen();
  });
});
