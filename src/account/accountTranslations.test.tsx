// My bids, results and charts, wallet, profile, notifications and support in
// Hindi, Gujarati and Marathi: nothing a customer sees or a screen reader
// says stays English by accident. Loads never answer here, so each screen is
// drawn as it opens and each loaded part is drawn with a small fixture.
import { fireEvent, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { createRecordStore } from "../core/recordStore";
import type { BetRecord, StarlineBoardEntry } from "../core/records";
import { AT, bet, customer as record, market, resultDay, ticket, transaction, withdrawal } from "../core/testing";
import { GAME_CATALOG } from "../engine";
import type { Lang, Translator } from "../ui/i18n";
import { textsOf, untranslated } from "../ui/i18n/testing";
import { BidList } from "./bids/BidList";
import { BidsHead } from "./bids/BidsHead";
import { MyBidsScreen } from "./bids/MyBidsScreen";
import { JodiChart } from "./charts/JodiChart";
import { PanelChart } from "./charts/PanelChart";
import { StarBoard } from "./charts/StarBoard";
import { CrashCard } from "./profile/CrashCard";
import { NotificationCard, NotificationsScreen } from "./profile/NotificationsScreen";
import { PasswordModal } from "./profile/PasswordModal";
import { ProfileScreen } from "./profile/ProfileScreen";
import { ResultList } from "./results/ResultList";
import { mkNameFromCode } from "./results/results";
import { ResultsScreen } from "./results/ResultsScreen";
import { SupportScreen } from "./support/SupportScreen";
import { TicketForm } from "./support/TicketForm";
import { TicketList } from "./support/TicketList";
import { WhatsAppCard } from "./support/WhatsAppCard";
import { ActivityList } from "./wallet/ActivityList";
import { AgentBox } from "./wallet/AgentBox";
import { DepositModal } from "./wallet/DepositModal";
import { RequestList } from "./wallet/RequestList";
import { WalletScreen } from "./wallet/WalletScreen";
import { WithdrawModal } from "./wallet/WithdrawModal";

// Only the request function is replaced; the rest of the real module stays, so whatever else the
// screens import from it works as usual. The promise never settles, which holds each screen in its
// opening state: no answer or failure can arrive after the texts have been read.
jest.mock("../core/api", () => ({ ...jest.requireActual("../core/api"), api: jest.fn(() => new Promise(() => undefined)) }));
// The factory stands for the whole module, so only these three names exist for importers. The read
// of the last crash never settles, and so no recorded error can reach the profile screen on its
// own; the crash card has its own row in CASES with a fixture.
jest.mock("../core/crash", () => ({
  peekLastCrash: () => new Promise(() => undefined),
  clearLastCrash: async () => undefined,
  shareLastCrash: async () => undefined,
}));

/**
 * The whole CASES table runs once for each entry here, so a language added to this list gets every
 * screen checked. English is left out because it is the language the others are checked against.
 */
const LANGS: Lang[] = ["hi", "gu", "mr"];
/**
 * One do-nothing callback is shared by all the rows. Nothing in these tests reads its calls, so it
 * needs no reset between them.
 */
const none = jest.fn();

/**
 * The code "kalyan" is the one two of the result days below carry, so their names can be looked up
 * here. These names are let through by SERVER, which is built from this same array and follows any
 * change to it.
 */
const markets = [
  market({ code: "kalyan", name: "KALYAN", displayName: "Kalyan", openTime: "15:45", closeTime: "17:45" }),
  market({ code: "milan-day", name: "MILAN DAY" }),
];
/**
 * The name and the agent's name are repeated by hand in SERVER, along with the initials "AP".
 * Change one here without the other and the new text is reported as left in English in all three
 * languages.
 */
const customer = (lang: Lang) =>
  record({ id: 1, name: "Asha Patil", wallet: 4500, status: "active", canWithdraw: false, language: lang, agentName: "Ravi Traders" });
/**
 * The bids are picked to reach different branches of bidView. Bid 2 is won and pays 20 × 140 =
 * 2800; bids 3 and 4 are lost, so they have no winnings line. "chart-50" and "hsb" give a game
 * line, while "single" and "jodi" are plain bet types and give none. Slot "hs" has no translation
 * and is drawn as sent, which is why SERVER lists it.
 */
const bets = [
  bet(1, { gameCode: "single", betDate: "2024-01-05", createdAt: AT }),
  bet(2, { marketName: "MILAN DAY", status: "won", type: "sp", num: "128", slot: "close", points: 20, rate: 140, win: 2800, gameCode: "chart-50", createdAt: AT }),
  bet(3, { status: "lost", type: "jodi", num: "16", slot: "jodi", points: 50, rate: 90, gameCode: "jodi", createdAt: AT }),
  bet(4, { status: "lost", type: "hsb", num: "1-250", slot: "hs", points: 10, rate: 1000, gameCode: "hsb", createdAt: AT }),
];
// A day declared in full, one with the open half only, and a Starline day with nothing yet.
const rows = [
  resultDay("2024-01-05", "kalyan", { openDigit: "1", jodi: "16", closePanna: "150", closeDigit: "6" }),
  resultDay("2024-01-04", "kalyan", { openPanna: "337", openDigit: "3", jodi: undefined, closePanna: undefined }),
  resultDay("2024-01-03", "st1530", { openPanna: "", jodi: undefined, closePanna: undefined }),
];
/**
 * Five hours spread from midnight to 23, so labels for different times of day get drawn. Hours 0
 * and 6 have a panna and 12, 18 and 23 have an empty one, which puts both kinds of entry on the
 * same board.
 */
const board: StarlineBoardEntry[] = [0, 6, 12, 18, 23].map((hour) => ({ code: `st${hour}`, hour, panna: hour < 12 ? "345" : "", digit: "2" }));
/**
 * The third entry has a type no screen would expect and an amount of 0, so the fallback wording is
 * checked as well. Remarks are the server's own words, and SERVER takes them from this array.
 */
const transactions = [
  transaction(1, { type: "agent_credit", remark: "Loaded by Ravi Traders", amount: 500, balanceAfter: 4500 }),
  transaction(2),
  transaction(3, { type: "mystery", remark: "Adjustment", amount: 0, balanceAfter: 4020 }),
];
/**
 * The first request keeps the builder's defaults. "on-hold" stands for a status the app has no
 * word for: SERVER lets that one status through, while "approved" and "rejected" get no such pass
 * and must come out translated.
 */
const requests = [
  withdrawal(1),
  withdrawal(2, { amount: 300, status: "approved", adminNote: "Paid at the desk" }),
  withdrawal(3, { amount: 200, status: "rejected" }),
  withdrawal(4, { amount: 100, status: "on-hold" }),
];
/**
 * The second ticket names who replied and when; the third sets a reply without naming either.
 * Subjects, messages, replies and repliers' names are exempt through SERVER, so what is left to
 * check is the wording the app puts around them.
 */
const tickets = [
  ticket(1),
  ticket(2, { status: "answered", subject: "Withdrawal", message: "When is it paid?", reply: "Paid now.", repliedBy: "Meera", repliedAt: AT }),
  ticket(3, { status: "closed", subject: "Thanks", message: "All good", reply: "Welcome!" }),
];

// Stay English on purpose, beside the server's own texts: the catalogue's game
// names and bet-type codes ("Single Pana", "SP", "Half Sangam B") are what
// customers say in English, and "hs" is the slot code the server files half
// sangams under.
const SERVER = [
  ...textsOf({ markets, customer: ["Asha Patil", "9000000001", "Ravi Traders"], bets: bets.map((b) => b.marketName), transactions: transactions.map((t) => t.remark) }),
  ...textsOf({ requests: requests.map((r) => [r.adminNote, r.status === "on-hold" ? r.status : ""]), tickets: tickets.map((t) => [t.subject, t.message, t.reply, t.repliedBy]) }),
  // the customer's initials, drawn from the name
  ...textsOf({ agent: ["Ravi", "ravi_traders"], notice: "Your result is out", crash: "boom", initials: "AP" }),
  ...GAME_CATALOG.map((g) => g.name),
  ...["SINGLE", "SP", "JODI", "HSB", "hs"],
];

/**
 * The cards cannot be drawn from an array: BidList takes ids, and each BidRow looks its own bid up
 * in the store. Every draw builds a fresh store, so no row or language sees another's records.
 */
function bidCards(tr: Translator) {
  const store = createRecordStore<BetRecord>((b) => String(b.id));
  // The store must be filled before its keys are read in the next line. The ids are handed over
  // once, so keys taken from an empty store would draw the empty list and leave the cards
  // unchecked.
  store.set(bets);
  // Any phase but "ready" makes BidList ignore the ids and draw its first-load view instead.
  return <BidList ids={store.keys()} phase="ready" onRetry={none} store={store} tr={tr} bottom={0} />;
}

/**
 * Rows are functions, not finished elements, because each is drawn with the translator of the
 * language under test. The language itself is needed only where a row builds a customer, whose
 * record carries it.
 */
type Draw = (tr: Translator, lang: Lang) => ReactElement;
/**
 * Each row holds the test's title, what to draw and, optionally, a step to take once it is on
 * screen. Only the Starline tab row has such a step, because that tab is reached by a press. A new
 * screen or state in this part of the app is covered by adding a row; any server text it draws
 * must go into SERVER too.
 */
const CASES: [string, Draw, (() => void)?][] = [
  ["my bids, opening", (tr) => <MyBidsScreen wallet={4500} tr={tr} showToast={none} onExpired={none} refreshKey={0} />],
  ["my bids, head", (tr) => <BidsHead tr={tr} total={12} wallet={4500} filter="won" onFilter={none} />],
  ["my bids, cards", bidCards],
  ["my bids, empty", (tr) => <BidList ids={[]} phase="ready" onRetry={none} store={createRecordStore<BetRecord>(String)} tr={tr} bottom={0} />],
  ["my bids, first load failed", (tr) => <BidList ids={[]} phase="failed" onRetry={none} store={createRecordStore<BetRecord>(String)} tr={tr} bottom={0} />],
  ["results, opening", (tr) => <ResultsScreen markets={markets} tr={tr} />],
  ["results, Starline tab", (tr) => <ResultsScreen markets={markets} tr={tr} />, () => fireEvent.press(screen.getByTestId("results-tab-board"))],
  ["results, days", (tr) => <ResultList rows={rows} nameOf={(r) => mkNameFromCode(r.marketCode ?? "", markets, tr)} tr={tr} bottom={0} />],
  ["results, no days", (tr) => <ResultList rows={[]} nameOf={() => ""} tr={tr} bottom={0} />],
  ["jodi chart", (tr) => <JodiChart rows={rows} mkName="Kalyan" tr={tr} />],
  ["panel chart", (tr) => <PanelChart rows={rows} mkName="Kalyan" tr={tr} />],
  ["panel chart, no results", (tr) => <PanelChart rows={[]} mkName="Kalyan" tr={tr} />],
  ["Starline board", (tr) => <StarBoard board={board} tr={tr} />],
  ["Starline board, no games", (tr) => <StarBoard board={[]} tr={tr} />],
  ["wallet, no customer yet", (tr) => <WalletScreen tr={tr} onAddPoints={none} onWithdraw={none} showToast={none} onExpired={none} refreshKey={0} />],
  ["wallet", (tr, l) => <WalletScreen tr={tr} customer={customer(l)} onAddPoints={none} onWithdraw={none} showToast={none} onExpired={none} refreshKey={0} />],
  ["wallet, requests", (tr) => <RequestList requests={requests} tr={tr} />],
  ["wallet, activity", (tr) => <ActivityList transactions={transactions} failed={false} onRetry={none} tr={tr} />],
  ["wallet, activity failed to load", (tr) => <ActivityList transactions={null} failed onRetry={none} tr={tr} />],
  ["add-coins sheet, looking up the agent", (tr) => <DepositModal tr={tr} onClose={none} />],
  ["add-coins sheet, house desk", (tr) => <AgentBox agent={null} tr={tr} />],
  ["add-coins sheet, agent", (tr) => <AgentBox agent={{ name: "", username: "ravi_traders" }} tr={tr} />],
  ["withdraw sheet", (tr) => <WithdrawModal tr={tr} wallet={4500} canWithdraw onClose={none} onSubmit={none} />],
  ["withdraw sheet, withdrawals off", (tr) => <WithdrawModal tr={tr} wallet={4500} canWithdraw={false} onClose={none} onSubmit={none} />],
  ["profile, no customer yet", (tr) => <ProfileScreen tr={tr} go={none} onLogout={none} onChangePassword={none} onSelectLanguage={none} onSupport={none} />],
  [
    "profile",
    (tr, l) => (
      <ProfileScreen customer={customer(l)} tr={tr} go={none} onLogout={none} onChangePassword={none} onSelectLanguage={none} onSupport={none} />
    ),
  ],
  ["profile, recorded error", (tr) => <CrashCard crash={{ message: "boom", time: AT, stack: "", screen: "home" }} tr={tr} onShare={none} onClear={none} />],
  ["password sheet", (tr) => <PasswordModal tr={tr} onClose={none} onSubmit={none} />],
  ["notifications", (tr) => <NotificationsScreen tr={tr} onBack={none} />],
  ["notifications, a message", (tr) => <NotificationCard item={{ id: 1, text: "Your result is out", createdAt: AT }} tr={tr} />],
  ["support", (tr) => <SupportScreen tr={tr} showToast={none} onBack={none} onExpired={none} />],
  ["support, WhatsApp", (tr) => <WhatsAppCard digits="919000000999" tr={tr} onPress={none} />],
  ...[false, true].map(
    (sending): [string, Draw] => [
      `support, ticket form${sending ? ", sending" : ""}`,
      (tr) => <TicketForm tr={tr} subject="" message="" setSubject={none} setMessage={none} sending={sending} onCancel={none} onSend={none} />,
    ],
  ),
  ["support, tickets", (tr) => <TicketList tickets={tickets} failed={false} onRetry={none} tr={tr} />],
  ["support, no tickets", (tr) => <TicketList tickets={[]} failed={false} onRetry={none} tr={tr} />],
];

// The language becomes the name of the outer group, so a failure names both the language and the
// screen.
describe.each(LANGS)("in %s", (lang) => {
  // Every row with its third place filled: a missing one would be taken for a done callback.
  it.each(CASES.map(([name, draw, then]) => [name, draw, then ?? null] as const))("%s leaves nothing in English", (_name, draw, then) => {
    // Comparing with an empty array instead of checking a length makes a failure print the very
    // texts that were left over. The null that filled the third place is turned back into
    // undefined here, so the helper sees no step at all.
    expect(untranslated(draw, lang, SERVER, then ?? undefined)).toEqual([]);
  });
});
