/*
 * Renders the home screen and the two market prompts with fixed records and checks what is drawn
 * and which callbacks fire. The home screen tests freeze the clock at 09:19:58 IST, two seconds
 * before one market closes, then advance it by hand to watch cards change state. renderHome hands
 * back the props it used, so a test can press an element and then inspect the mock behind it. The
 * prompts are drawn on their own from single market records, without the fake clock.
 */
import { act, configure, fireEvent, render, screen, within } from "@testing-library/react-native";

import type { Customer, HomeSnapshot } from "../core/records";
import { translator } from "../ui/i18n";
import { HomeScreen, type HomeScreenProps } from "./home";
import { ClosedModal, ResultPrompt } from "./Prompts";
import { ist, market } from "./testing";

// A card's drawing is hidden from screen readers (its name says it all); these tests look at the drawing.
configure({ defaultIncludeHiddenElements: true });

const tr = translator("en");
const customer: Customer = { id: 7, name: "Asha", mobile: "9876543210", wallet: 125000 };
/**
 * Kept in a constant of its own because tests compare the record handed to onPrompt with it. Both
 * pannas and the jodi are out, so this market is finished and never counts as live.
 */
const declared = market({
  code: "over",
  name: "Over",
  openTime: "08:00",
  closeTime: "09:00",
  resultDeclared: true,
  todayResult: { openPanna: "128", jodi: "14", closePanna: "590" },
});
/**
 * The times are chosen around the frozen clock of 09:19:58: alpha opens in 40:02, kal has opened
 * and closes in 00:02, and over is already declared. The latest results hold one complete row and
 * one still masked with asterisks, which the row test relies on. Changing a time here shifts the
 * countdowns and live counts expected below.
 */
const home: HomeSnapshot = {
  markets: [
    market({ code: "alpha", name: "Alpha", openTime: "10:00", closeTime: "12:00" }),
    market({ code: "kal", name: "Kalyan", displayName: "Kalyan Night", openTime: "09:00", closeTime: "09:20" }),
    declared,
  ],
  latestResults: [
    { marketCode: "over", marketName: "Over", open: "128-1", close: "590-4", jodi: "14" },
    { marketCode: "kal", marketName: "Kalyan", open: "***", close: "***", jodi: "" },
  ],
  starline: { starlines: [{ code: "st10", name: "STARLINE 10:00 AM", hour: 10, minute: 0, accepting: true }] },
};

/**
 * Overrides are spread last, so they win over the defaults. The returned props hold fresh mocks
 * for each call, so call counts don't carry over from one test to the next.
 */
function renderHome(over: Partial<HomeScreenProps> = {}) {
  const props: HomeScreenProps = {
    home,
    customer,
    slider: 0,
    tr,
    go: jest.fn(),
    openPlay: jest.fn(),
    openStar: jest.fn(),
    onAddPoints: jest.fn(),
    onWithdraw: jest.fn(),
    onPrompt: jest.fn(),
    ...over,
  };
  render(<HomeScreen {...props} />);
  return props;
}

describe("HomeScreen", () => {
  // The clock has to be set before the screen is rendered, because the first drawing already shows
  // the time left.
  beforeEach(() => jest.useFakeTimers({ now: ist("2026-01-05T09:19:58") }));
  afterEach(() => jest.useRealTimers());

  it("counts down every second and moves a market from open to closed when its time is up", () => {
    renderHome();
    // Alpha, still before its opening time, and kal, between its opening and closing times, make
    // two; the declared market is left out.
    expect(screen.getByTestId("home-live-count")).toHaveTextContent("2 LIVE");
    expect(screen.getByTestId("countdown-kal")).toHaveTextContent("00:02");
    expect(screen.getByTestId("countdown-starline")).toHaveTextContent("closes in 40:02");
    // act lets React apply the state updates set off by the tick before the next lines read the
    // screen.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId("countdown-kal")).toHaveTextContent("00:01");
    expect(screen.getByTestId("countdown-alpha")).toHaveTextContent("40:01");
    // The second tick brings the clock to 09:20:00, exactly kal's closing time. The market must
    // already be closed at that instant, not a second later: its countdown goes and the live count
    // falls from 2 to 1.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId("home-live-count")).toHaveTextContent("1 LIVE");
    expect(screen.queryByTestId("countdown-kal")).toBeNull();
    expect(within(screen.getByTestId("market-card-kal")).getByText("MARKET IS CLOSED")).toBeOnTheScreen();
  });

  it("taps lead on: a live card plays, a finished one opens the closed prompt, a declared one the result", () => {
    const p = renderHome();
    fireEvent.press(screen.getByTestId("card-tap-alpha"));
    fireEvent.press(screen.getByTestId("play-alpha"));
    // This button names no market itself. It must lead to alpha although kal is also live and
    // closer to its end; that is why the last call's argument is checked as well as the total of
    // three.
    fireEvent.press(screen.getByTestId("home-play-now"));
    expect(p.openPlay).toHaveBeenCalledTimes(3);
    expect(p.openPlay).toHaveBeenLastCalledWith("alpha");
    // Takes the clock past kal's close, so a tap on its card now asks for the closed prompt
    // instead of opening play.
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByTestId("card-tap-kal"));
    fireEvent.press(screen.getByTestId("card-tap-over"));
    // The prompt request carries the whole market record; markets[1] is kal in the fixture above.
    expect(p.onPrompt).toHaveBeenNthCalledWith(1, { kind: "closed", mk: home.markets[1] });
    expect(p.onPrompt).toHaveBeenNthCalledWith(2, { kind: "result", mk: declared });
  });

  it("filters and searches, and resets both but not the view mode", () => {
    renderHome();
    fireEvent.press(screen.getByTestId("home-mode-tickets"));
    fireEvent.press(screen.getByTestId("home-filter-open"));
    expect(screen.queryByTestId("market-card-over")).toBeNull();
    // The spaces and capitals must not matter. The word appears only in kal's displayName, "Kalyan
    // Night", so this also proves that the search reads that field and not just the name.
    fireEvent.changeText(screen.getByTestId("home-search"), "  NIGHT ");
    expect(screen.getByTestId("market-card-kal")).toBeOnTheScreen();
    expect(screen.queryByTestId("market-card-alpha")).toBeNull();
    // The declared market does match this text, but the open filter is still on and removes it.
    // The empty list shows that filter and search apply together.
    fireEvent.changeText(screen.getByTestId("home-search"), "over");
    expect(screen.getByText("No matching markets found")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("reset-filters"));
    // Seeing this card again proves that the filter was cleared, and the empty search box on the
    // next line proves the same for the text. The ticket mode chosen at the start has to survive
    // the reset.
    expect(screen.getByTestId("market-card-over")).toBeOnTheScreen();
    expect(screen.getByTestId("home-search")).toHaveDisplayValue("");
    expect(screen.getByTestId("home-mode-tickets")).toBeSelected();
    expect(within(screen.getByTestId("market-card-alpha")).getByText("OPEN BETTING RUNNING")).toBeOnTheScreen();
  });

  it("opens the result prompt only from a latest-results row whose market has a declared result", () => {
    const p = renderHome();
    // Kal's row is all asterisks and its market has no declared result, so the press must do
    // nothing. The second press, on a finished market, must pass the market's record and not the
    // row from latestResults.
    fireEvent.press(screen.getByTestId("latest-row-kal"));
    expect(p.onPrompt).not.toHaveBeenCalled();
    expect(within(screen.getByTestId("latest-row-kal")).getByText("awaiting")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("latest-row-over"));
    expect(p.onPrompt).toHaveBeenCalledWith({ kind: "result", mk: declared });
  });

  it("shows only the loading line until both snapshot and customer are held", () => {
    // The snapshot is present and only the customer is null, which must be enough to hold back the
    // whole market list.
    renderHome({ customer: null });
    expect(screen.getByText("Loading…")).toBeOnTheScreen();
    expect(screen.queryByTestId("home-markets")).toBeNull();
  });
});

describe("market prompts", () => {
  it("closed prompt tells a switched-off market and closes on its button", () => {
    const onClose = jest.fn();
    // The opening time is given with an unpadded hour, "9:30", and must be shown as "09:30 AM".
    // The 15 minutes go through closingLine, which fills them into the text table's line.
    render(<ClosedModal tr={tr} mk={market({ isOn: false, openTime: "9:30", betClosingMinutes: 15 })} onClose={onClose} />);
    expect(screen.getByText("MARKET SWITCHED OFF")).toBeOnTheScreen();
    expect(screen.getByText("09:30 AM")).toBeOnTheScreen();
    expect(screen.getByText("Bets stop 15 min before each declaration time")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("closed-prompt-ok"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("result prompt shows the customer's winnings and when the result was declared", () => {
    // One bid won and two lost still counts as a win, because outcome looks at winAmount and not
    // at the won and lost counts. The heading comes from displayName in capitals, not from the
    // name "Alpha". The moment is shown in the device's time zone, so the expected 12:05 pm needs
    // the tests to run in IST.
    const mk = market({
      displayName: "Alpha Day",
      todayResult: { openPanna: "128", openDigit: "1", jodi: "14", closePanna: "590", closeDigit: "4", declaredAt: "2026-01-05T12:05:00+05:30" },
      mySummary: { bids: 3, staked: 1500, won: 1, lost: 2, winAmount: 95000 },
    });
    render(<ResultPrompt tr={tr} mk={mk} onClose={jest.fn()} />);
    expect(screen.getByText("ALPHA DAY")).toBeOnTheScreen();
    expect(screen.getByTestId("result-prompt-result")).toHaveTextContent("128-14-590");
    expect(screen.getByTestId("result-prompt-outcome")).toHaveTextContent("🎉 YOU WON 95,000");
    expect(screen.getByText("Staked: 1,500")).toBeOnTheScreen();
    expect(screen.getByText("Declared at: 05 Jan, 12:05 pm")).toBeOnTheScreen();
  });

  it("result prompt without bids says so", () => {
    // With only the open panna known, the jodi and close panna are masked, giving "128-**-***".
    // The record has no mySummary, which outcome treats as "none".
    render(<ResultPrompt tr={tr} mk={market({ todayResult: { openPanna: "128" } })} onClose={jest.fn()} />);
    expect(screen.getByTestId("result-prompt-outcome")).toHaveTextContent("You had no bids in this market today");
    expect(screen.getByTestId("result-prompt-result")).toHaveTextContent("128-**-***");
  });
});
