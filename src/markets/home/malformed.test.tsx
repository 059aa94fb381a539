// The home screen drawn from snapshots a faulty server could send: after
// readHomeSnapshot the good markets draw and the bad entries are simply gone.
import { render, screen } from "@testing-library/react-native";

import { HomeScreen } from ".";
import { translator } from "../../ui/i18n";
import { readHomeSnapshot } from "../../core/readers";
import type { Customer } from "../../core/records";

/**
 * Passed to each render because the screen needs a customer as well as a snapshot. Only the
 * snapshot varies between the cases, so a failure here points at the market data.
 */
const customer: Customer = { id: 7, name: "Asha", mobile: "9876543210", wallet: 500 };
const alpha = { code: "alpha", name: "Alpha", openTime: "10:00", closeTime: "12:00" };

/**
 * Each pair is a case name, which fills %s in the test title, and a raw value typed unknown so
 * that the compiler accepts the wrong shapes. Every case must keep one readable market with code
 * "alpha", since the test looks for that card.
 */
const malformed: [string, unknown][] = [
  [
    "nulls in every list",
    {
      markets: [null, { ...alpha, games: [null] }, null],
      latestResults: [null, { marketCode: "alpha", marketName: "Alpha", open: "***", close: "***", jodi: "" }],
      banners: [null],
      starline: { starlines: [null, { code: "st10", hour: 10 }], board: [null], games: [null] },
    },
  ],
  [
    "wrong types in every corner",
    {
      markets: [alpha, { code: 5 }, { code: "beta", name: { en: "Beta" }, openTime: 10, todayResult: "x", mySummary: 1 }],
      latestResults: [{ marketCode: {}, marketName: [], jodi: 14 }],
      banners: [{ t: {}, s: [], bg: 0x112233 }],
      notice: { text: "Hello" },
      starline: { starlines: [{ code: "st10", hour: "10" }, { code: "st11", hour: 11, minute: "x" }], board: [{ hour: 11, panna: 128 }] },
    },
  ],
  [
    "lists that are objects and elements that are texts",
    { markets: [alpha, "beta", ["gamma"]], latestResults: ["alpha"], banners: { t: "Play" }, starline: { starlines: ["st10"], board: "none" } },
  ],
];

/**
 * The raw value goes through readHomeSnapshot first, so the screen is drawn from the reader's
 * result and never from the raw shapes.
 */
function renderHome(raw: unknown) {
  render(
    <HomeScreen
      home={readHomeSnapshot(raw)}
      customer={customer}
      slider={0}
      tr={translator("en")}
      go={jest.fn()}
      openPlay={jest.fn()}
      openStar={jest.fn()}
      onAddPoints={jest.fn()}
      onWithdraw={jest.fn()}
      onPrompt={jest.fn()}
    />,
  );
}

describe("home screen from a malformed snapshot", () => {
  // 09:00 IST is before alpha's opening at 10:00. The +05:30 in the text fixes the same instant
  // whatever the machine's time zone is.
  beforeEach(() => jest.useFakeTimers({ now: Date.parse("2026-01-05T09:00:00+05:30") }));
  afterEach(() => jest.useRealTimers());

  it.each(malformed)("%s draws the good markets", (_case, raw) => {
    renderHome(raw);
    expect(screen.getByTestId("market-card-alpha")).toBeOnTheScreen();
    // No case sends a usable banner (a list holding null, one with an object and a list for texts,
    // a bare object), yet the banner area must still be drawn.
    expect(screen.getByTestId("home-banner")).toBeOnTheScreen();
  });

  it("draws a market that lost its name and times under its code, as not taking bets", () => {
    // The code is the only readable part left of this market, so the card has to fall back on it.
    // Without usable times the market must not add to the live count.
    renderHome({ markets: [{ code: "beta", name: null, openTime: {} }], latestResults: [] });
    expect(screen.getByTestId("market-card-beta")).toHaveTextContent(/beta/i);
    expect(screen.getByTestId("home-live-count")).toHaveTextContent("0 LIVE");
  });
});
