// The results screen against a server whose answers the test hands over in any order.
import { fireEvent, render, screen } from "@testing-library/react-native";

import { api } from "../../core/api";
import { holdCalls, market, resultDay } from "../../core/testing";
import { translator } from "../../ui/i18n";
import { ResultsScreen } from "./ResultsScreen";

// Drives the whole results screen with only the network call replaced: each request waits in
// `server` until a test answers it by its position, counted from 0 in the order asked. That lets a
// test answer a newer request before an older one and check which rows and titles end up on
// screen. The mock spreads the real module, so its other exports keep working; jest lifts this
// call above the imports, so the screen gets the mocked `api`.
jest.mock("../../core/api", () => ({ ...jest.requireActual("../../core/api"), api: jest.fn() }));

let server: ReturnType<typeof holdCalls>;
beforeEach(() => {
  server = holdCalls(api);
});

/**
 * The second code holds an ampersand on purpose: unescaped in the query string it would end the
 * market's value early.
 */
const MARKETS = [market({ code: "milan", name: "MILAN DAY" }), market({ code: "a&b", name: "A AND B" })];
const tr = translator("en");
const day = (date: string, code: string, jodi: string) => resultDay(date, code, { jodi });

describe("ResultsScreen", () => {
  it("asks for kalyan when there are no markets", () => {
    render(<ResultsScreen markets={[]} tr={tr} />);
    // An empty list leaves nothing picked and no first market, so `chosenMarket` falls through to
    // `FALLBACK_MARKET`.
    expect(server.paths()).toEqual(["/api/customer-app/results?market=kalyan"]);
  });

  it("changing market on the jodi chart reloads at once and never titles one market's results with another's name", async () => {
    render(<ResultsScreen markets={MARKETS} tr={tr} />);
    fireEvent.press(screen.getByTestId("results-tab-jodi"));
    fireEvent.press(screen.getByTestId("results-market-a&b"));
    // The tab is part of the poll key, so moving from "results|milan" to "jodi|milan" asks again
    // although the path is the same; the market press then makes request 2.
    expect(server.paths()).toEqual([
      "/api/customer-app/results?market=milan",
      "/api/customer-app/results?market=milan",
      "/api/customer-app/results?market=a%26b",
    ]);
    await server.answer(2, { results: [day("2024-01-02", "a&b", "66")] });
    // Milan's first answer comes after the newer one and must not replace its rows, or the title
    // below would change market.
    await server.answer(0, { results: [day("2024-01-02", "milan", "11")] });
    expect(screen.getByText("A AND B — Jodi Chart")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("results-tab-results"));
    // Going back to the results tab made request 3. Its last two entries are malformed: one has an
    // unreadable date and a one-digit jodi, the other is not an object.
    await server.answer(3, { results: [day("2024-01-02", "a&b", "66"), { resultDate: "not a day", jodi: "7" }, "junk"] });
    // Text nodes are joined without gaps: the day, the name, "128 × 570", then the jodi 66.
    expect(screen.getByTestId("result-2024-01-02")).toHaveTextContent("Tue, 2 JanA AND B128 × 57066");
    // The unreadable date is shown as received, and the jodi "7" does not count as declared.
    expect(screen.getByTestId("result-not a day")).toHaveTextContent(/not a day.*awaiting/);
  });

  it("loads the Starline board from its own call and leaves the market chips out", async () => {
    render(<ResultsScreen markets={MARKETS} tr={tr} />);
    fireEvent.press(screen.getByTestId("results-tab-board"));
    // Request 0 was the first market's, sent on mount, so the board's is request 1.
    expect(server.calls[1].path).toBe("/api/customer-app/results?starline=1");
    expect(screen.queryByTestId("results-markets")).toBeNull();
    await server.answer(0, { results: [day("2024-01-02", "milan", "11")] });
    await server.answer(1, { games: [{ code: "st25", hour: 25, panna: "" }, { code: "st10", hour: 10, panna: "345", digit: "2" }] });
    // Only the 10 o'clock game yields this text, the panna 345 joined to its digit 2.
    expect(screen.getAllByText("345-2")).toHaveLength(1);
    expect(screen.queryByTestId("results-list")).toBeNull();
  });
});
