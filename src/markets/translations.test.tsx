// Every text of the home screen, its cards and the market prompts in Hindi,
// Gujarati and Marathi: nothing a customer sees stays English by accident.
import { fireEvent, screen } from "@testing-library/react-native";

import type { Customer, HomeSnapshot } from "../core/records";
import type { Lang } from "../ui/i18n";
import { textsOf, untranslated } from "../ui/i18n/testing";
import { HomeScreen } from "./home";
import { ClosedModal, ResultPrompt } from "./Prompts";
import { ist, market } from "./testing";

const customer: Customer = { id: 7, name: "Asha Patil", mobile: "9000000001", wallet: 12500 };
/**
 * Filled in as completely as possible, with closing minutes, digits, declaration time and a
 * winning summary, so that the result prompt draws its optional lines too and their texts get
 * checked.
 */
const declared = market({
  code: "over",
  name: "Over",
  openTime: "08:00",
  closeTime: "09:00",
  betClosingMinutes: 5,
  resultDeclared: true,
  todayResult: { openPanna: "128", openDigit: "1", jodi: "14", closePanna: "590", closeDigit: "4", declaredAt: "2026-01-05T09:05:00+05:30" },
  mySummary: { bids: 2, staked: 100, won: 1, lost: 1, winAmount: 900 },
});
/**
 * At the frozen 09:40 the markets cover different states: two have not opened yet, one is past its
 * close without a result, one is switched off and one is declared. Each state brings its own
 * texts, so dropping a market would leave some of them unchecked.
 */
const home: HomeSnapshot = {
  markets: [
    market({ code: "alpha", name: "Alpha", openTime: "10:00", closeTime: "12:00" }),
    market({ code: "night", name: "Night Star", openTime: "21:00", closeTime: "23:00" }),
    market({ code: "gone", name: "Gone", openTime: "08:00", closeTime: "08:30" }),
    market({ code: "off", name: "Off Day", isOn: false }),
    declared,
  ],
  latestResults: [
    { marketCode: "over", marketName: "Over", open: "128-1", close: "590-4", jodi: "14" },
    { marketCode: "alpha", marketName: "Alpha", open: "***", close: "***", jodi: "" },
  ],
  starline: {
    starlines: [{ code: "st10", name: "Starline 10:00 AM", hour: 10, minute: 0, accepting: true }],
    board: [{ code: "st9", hour: 9, panna: "345", digit: "2" }],
  },
  banners: [{ t: "Daily markets", s: "Open and close results", bg: "#7c3aed #db2777" }],
  notice: "Welcome to the markets",
};
/**
 * Names, the banner and the notice come from these records and not from the text table, so they
 * stay as sent in every language. They are handed to untranslated with each drawing.
 */
const server = textsOf({ home, customer });
const LANGS: Lang[] = ["hi", "gu", "mr"];

/**
 * Taken from the component's own props, so it follows any change to the translator's type there.
 */
type Tr = Parameters<typeof HomeScreen>[0]["tr"];

/**
 * A function of the translator rather than a finished element, so that the same screen can be
 * drawn with different languages.
 */
const homeScreen = (tr: Tr) => (
    <HomeScreen
      home={home}
      customer={customer}
      slider={0}
      tr={tr}
      go={jest.fn()}
      openPlay={jest.fn()}
      openStar={jest.fn()}
      onAddPoints={jest.fn()}
      onWithdraw={jest.fn()}
      onPrompt={jest.fn()}
    />
);

beforeEach(() => jest.useFakeTimers({ now: ist("2026-01-05T09:40:00") }));
afterEach(() => jest.useRealTimers());

describe.each(LANGS)("in %s", (lang) => {
  it.each([
    ["home, grid", homeScreen],
    ["closed prompt", (tr: Tr) => <ClosedModal tr={tr} mk={home.markets[2]} onClose={jest.fn()} />],
    ["result prompt", (tr: Tr) => <ResultPrompt tr={tr} mk={declared} onClose={jest.fn()} />],
  ])("%s leaves nothing in English", (_name, draw) => {
    // Comparing with an empty list makes a failure print the offending texts.
    expect(untranslated(draw, lang, server)).toEqual([]);
  });

  it("home, tickets, leaves nothing in English", () => {
    // The button exists only once the screen is drawn, so the press is passed as a step to run
    // later instead of being done here.
    const tickets = () => fireEvent.press(screen.getByTestId("home-mode-tickets"));
    expect(untranslated(homeScreen, lang, server, tickets)).toEqual([]);
  });
});
