// The wallet screen and the add-coins sheet against a server whose answers
// the test hands over in any order.
import { render, screen } from "@testing-library/react-native";

import { api, ApiError } from "../../core/api";
import { customer, holdCalls, transaction, withdrawal } from "../../core/testing";
import { translator } from "../../ui/i18n";
import { DepositModal } from "./DepositModal";
import { WalletScreen } from "./WalletScreen";

// Only `api` is replaced. The rest of the module stays real, so the `ApiError` built in these
// tests is the same class the app code imports.
jest.mock("../../core/api", () => ({ ...jest.requireActual("../../core/api"), api: jest.fn() }));

let server: ReturnType<typeof holdCalls>;
beforeEach(() => {
  // Set up anew before each test, so the call numbers given to `answer` and `fail` start from 0
  // every time.
  server = holdCalls(api);
});

const tr = translator("en");

function show() {
  const p = {
    tr,
    customer: customer({ wallet: 4500 }),
    onAddPoints: jest.fn(),
    onWithdraw: jest.fn(),
    showToast: jest.fn(),
    onExpired: jest.fn(),
    refreshKey: 0,
  };
  const view = render(<WalletScreen {...p} />);
  // Renders again with the same props and mocks, changing only the counter, so any new request
  // must come from `refreshKey`.
  return { ...p, view, rerender: (refreshKey: number) => view.rerender(<WalletScreen {...p} refreshKey={refreshKey} />) };
}

/** The movements and requests drawn, as "tx:1,2 req:7". */
function lists(): string {
  // Keeps just the digits of each id: "wallet-tx-12" becomes "12".
  const ids = (pattern: RegExp) =>
    screen
      .queryAllByTestId(pattern)
      .map((n) => String(n.props.testID).replace(/\D+/g, ""))
      .join(",");
  // The anchors matter: without them "wallet-tx-amount-1" or "wallet-request-status-7" could be
  // counted as further rows.
  return `tx:${ids(/^wallet-tx-\d+$/)} req:${ids(/^wallet-request-\d+$/)}`;
}

type Outcome = ["ok", unknown] | ["fail", string];
/**
 * Four entries, of which two should be drawn. The bare string and the entry with a null id are
 * dropped, while movement 2 stays although its amount is a string.
 */
const ACTIVITY: Outcome = ["ok", { transactions: [transaction(1), "junk", { id: null }, transaction(2, { amount: "9" as unknown as number })] }];
const REQUESTS: Outcome = ["ok", { requests: [withdrawal(7)], agent: null }];

describe("WalletScreen", () => {
  // The two calls report failure differently. An ended session on the activity call runs
  // `onExpired` once with no toast, and another failure there gives a toast. The requests call
  // fails silently in both respects. In each case one failing list leaves the other drawn.
  it.each<[string, Outcome, Outcome, string, number, string[][]]>([
    ["both answer", ACTIVITY, REQUESTS, "tx:1,2 req:7", 0, []],
    ["the activity call says the session ended", ["fail", "SESSION_EXPIRED"], REQUESTS, "tx: req:7", 1, []],
    ["the activity call fails otherwise", ["fail", "Server busy"], REQUESTS, "tx: req:7", 0, [["Server busy", "err"]]],
    ["the requests call fails, even for an ended session", ACTIVITY, ["fail", "SESSION_EXPIRED"], "tx:1,2 req:", 0, []],
    ["the answers are not lists", ["ok", { transactions: "x" }], ["ok", null], "tx: req:", 0, []],
  ])("%s", async (_case, activity, requests, drawn, expired, toasts) => {
    const p = show();
    expect(server.paths()).toEqual(["/api/customer-app/wallet", "/api/customer-app/agent-withdrawals"]);
    // The position in this pair is also the call number, so activity must stay first: the check
    // above fixes call 0 as the wallet and call 1 as the withdrawals.
    for (const [i, [how, what]] of [activity, requests].entries()) {
      if (how === "ok") await server.answer(i, what);
      else await server.fail(i, new ApiError(what, 500));
    }
    expect(lists()).toBe(drawn);
    expect(p.onExpired).toHaveBeenCalledTimes(expired);
    expect(p.showToast.mock.calls).toEqual(toasts);
  });

  it("loads both lists again when a withdrawal request raises the counter, showing the last ones meanwhile", async () => {
    const p = show();
    await server.answer(0, ACTIVITY[1]);
    await server.answer(1, { requests: [], agent: null });
    p.rerender(1);
    expect(server.paths().slice(2)).toEqual(["/api/customer-app/wallet", "/api/customer-app/agent-withdrawals"]);
    // Both new calls are still open here, so the rows drawn are those of the first load.
    expect(lists()).toBe("tx:1,2 req:");
    // Calls 0 and 1 were the first load, 2 and 3 the second. Call 2 is left unanswered on purpose:
    // the requests must update without waiting for the activity.
    await server.answer(3, REQUESTS[1]);
    expect(lists()).toBe("tx:1,2 req:7");
  });

  it("drops answers that come after the screen has gone", async () => {
    const p = show();
    p.view.unmount();
    // With the screen still mounted, this failure would run `onExpired`; after the unmount it must
    // do nothing.
    await server.fail(0, new ApiError("SESSION_EXPIRED", 500));
    await server.fail(1, new ApiError("Server busy", 500));
    expect([p.onExpired.mock.calls, p.showToast.mock.calls]).toEqual([[], []]);
  });
});

describe("DepositModal", () => {
  it.each<[string, Outcome, string]>([
    ["names the customer's agent", ["ok", { requests: [], agent: { name: "Ravi Traders", username: "ravi" } }], "Ravi Traders"],
    ["names the house desk when the customer has none", ["ok", { requests: [], agent: null }], "House Desk"],
    ["names the house desk when the lookup fails", ["fail", "Server busy"], "House Desk"],
  ])("%s", async (_case, [how, what], name) => {
    render(<DepositModal tr={tr} onClose={jest.fn()} />);
    expect(server.paths()).toEqual(["/api/customer-app/agent-withdrawals"]);
    // Checked before the answer is released, so a sheet that named the house desk too early would
    // fail.
    expect(screen.getByTestId("deposit-agent-name")).toHaveTextContent("…");
    if (how === "ok") await server.answer(0, what);
    else await server.fail(0, new ApiError(what, 500));
    // The last two cases expect the same name, because a failed lookup and a customer without an
    // agent are shown alike.
    expect(screen.getByTestId("deposit-agent-name")).toHaveTextContent(name);
  });
});
