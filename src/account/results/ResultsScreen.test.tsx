// The results screen against a server whose answers the test hands over in any order.
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { api } from "../../core/api";
import type { Market } from "../../core/records";
import { translator } from "../../ui/i18n";
import { ResultsScreen } from "./ResultsScreen";

// Only `api` is replaced: `withQuery` stays real, so the paths below show its actual encoding.
jest.mock("../../core/api", () => ({ ...jest.requireActual("../../core/api"), api: jest.fn() }));

type Pending = { path: string; ok: (v: unknown) => void };
/**
 * Requests in the order they were made; each stays pending until a test resolves it by index.
 */
let calls: Pending[];

beforeEach(() => {
  calls = [];
  (api as jest.Mock).mockImplementation((path: string) => new Promise((ok) => calls.push({ path, ok })));
});

const mk = (code: string, name: string) => ({ code, name, openTime: "10:00", closeTime: "12:00" }) as Market;
const MARKETS = [mk("milan", "MILAN DAY"), mk("a&b", "A AND B")];
const tr = translator("en");
/**
 * The async act lets the promise callbacks and the state updates they cause finish before the next
 * expectation.
 */
const answer = async (i: number, v: unknown) => act(async () => calls[i].ok(v));
const day = (resultDate: string, marketCode: string, jodi: string) => ({ resultDate, marketCode, openPanna: "128", jodi, closePanna: "570" });

describe("ResultsScreen", () => {
  it("asks for kalyan when there are no markets", () => {
    render(<ResultsScreen markets={[]} tr={tr} />);
    expect(calls.map((c) => c.path)).toEqual(["/api/customer-app/results?market=kalyan"]);
  });

  it("changing market on the jodi chart reloads at once and never titles one market's results with another's name", async () => {
    render(<ResultsScreen markets={MARKETS} tr={tr} />);
    fireEvent.press(screen.getByTestId("results-tab-jodi"));
    fireEvent.press(screen.getByTestId("results-market-a&b"));
    // One request for each load key: "results|milan" on mount, "jodi|milan" after the tab press,
    // "jodi|a&b" after the chip press.
    expect(calls.map((c) => c.path)).toEqual([
      "/api/customer-app/results?market=milan",
      "/api/customer-app/results?market=milan",
      "/api/customer-app/results?market=a%26b",
    ]);
    // The current request is answered first and the mount's request after it, so the late milan
    // rows must not take over the chart.
    await answer(2, { results: [day("2024-01-02", "a&b", "66")] });
    await answer(0, { results: [day("2024-01-02", "milan", "11")] });
    expect(screen.getByText("A AND B — Jodi Chart")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("results-tab-results"));
    // Going back to the results tab changed the key to "results|a&b", which made the fourth
    // request, index 3.
    await answer(3, { results: [day("2024-01-02", "a&b", "66"), { resultDate: "not a day", jodi: "7" }, "junk"] });
    // The texts run together without spaces: day, name, "128 × 570", then jodi 66. The pannas show
    // no digit because the rows carry none.
    expect(screen.getByTestId("result-2024-01-02")).toHaveTextContent("Tue, 2 JanA AND B128 × 57066");
    // An unreadable date is shown as received, and the one-character jodi "7" counts as not
    // declared.
    expect(screen.getByTestId("result-not a day")).toHaveTextContent(/not a day.*awaiting/);
  });

  it("loads the Starline board from its own call and leaves the market chips out", async () => {
    render(<ResultsScreen markets={MARKETS} tr={tr} />);
    fireEvent.press(screen.getByTestId("results-tab-board"));
    expect(calls[1].path).toBe("/api/customer-app/results?starline=1");
    expect(screen.queryByTestId("results-markets")).toBeNull();
    // The market's answer arrives while the board is showing; it must not bring the results list
    // onto this tab.
    await answer(0, { results: [day("2024-01-02", "milan", "11")] });
    await answer(1, { games: [{ code: "st25", hour: 25, panna: "" }, { code: "st10", hour: 10, panna: "345", digit: "2" }] });
    expect(screen.getAllByText("345-2")).toHaveLength(1);
    expect(screen.queryByTestId("results-list")).toBeNull();
  });
});
