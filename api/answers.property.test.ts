// Any answer a server keeping to api/openapi.yaml may send (made from the
// document's own schemas): no reader throws on it, and no screen's derived
// state throws on what the readers make of it, at any moment.
import * as fc from "fast-check";
import { starTypes, keptType, starState, ALL_SERIES } from "../src/betting/starline/starline";
import { initialCode, initialSlot, playGames, playState } from "../src/betting/play/play";
import { placedText, readPlacement } from "../src/betting/placement";
import { bidView, filterLabel } from "../src/account/bids/bids";
import { boardMinutes, boardTiles, jodiGrid, panelWeeks, rowsByDay, shownMonth } from "../src/account/charts/charts";
import { initials, languageValue, statusChip, switchChips } from "../src/account/profile/profile";
import { chosenMarket, mkNameFromCode, resultLine } from "../src/account/results/results";
import { hasReply, replyHead, ticketChip, ticketStatusText, whatsappDigits } from "../src/account/support/support";
import { agentView, ownerLine, requestChip, requestStatusText, signedAmount, txMark } from "../src/account/wallet/wallet";
import { cardLabel, cardState } from "../src/markets/cards/cards";
import {
  featuredStarSlot,
  latestRowDay,
  latestStarResult,
  liveFlags,
  resultRowMarket,
  shownBanner,
  visibleMarkets,
} from "../src/markets/home/home";
import {
  customerOf,
  readBetsAnswer,
  readHomeSnapshot,
  readNotificationsAnswer,
  readResultsAnswer,
  readSessionAnswer,
  readStarlineResultsAnswer,
  readSupportAnswer,
  readWalletAnswer,
  readWithdrawalsAnswer,
} from "../src/core/readers";
import {
  customerWallet,
  homeBanners,
  homeLatestResults,
  homeMarkets,
  homeNotice,
  starlineBoard,
  starlineGames,
  starlineSlots,
  type Customer,
} from "../src/core/records";
import { istDate } from "../src/engine";
import { translator } from "../src/ui/i18n";
import { arbitraryOf } from "./arbitrary";
import { check, operationById, problemText, type Schema } from "./contract";

const tr = translator("en");
/** Any moment from 2020 to 2030: the screens derive from the clock as much as from the answer. */
const moment = fc.integer({ min: Date.UTC(2020, 0, 1), max: Date.UTC(2030, 11, 31) });
/**
 * The fixed seed brings up the same cases on each run, so a failure can be repeated; a changed
 * schema still changes the values made from it.
 */
const RUNS = { numRuns: 100, seed: 28 };

/**
 * The status is looked up as written, without the fallbacks of responseFor, so one the document
 * does not list throws here. The inlined schema comes from the cached operations, so repeated
 * calls give the same object and validatorOf compiles it once.
 */
function answerSchema(operationId: string, status = "200"): Schema {
  return operationById(operationId).definition.responses[status].content["application/json"].schema;
}

/**
 * Results are thrown away: a view fails the test only by throwing. A null customer has nothing to
 * draw and counts as a pass.
 */
function customerViews(c: Customer | null): void {
  if (!c) return;
  initials(c.name);
  statusChip(c.status, tr);
  switchChips(c);
  languageValue(c);
  ownerLine(c, tr);
  customerWallet(c);
}

// Each call's answer, read as the app reads it and drawn as its screens derive it.
const SCREENS: [operationId: string, status: string, draw: (answer: unknown, now: number) => void][] = [
  ["login", "200", (a) => customerViews(readSessionAnswer(a).customer)],
  ["signup", "201", (a) => customerViews(readSessionAnswer(a).customer)],
  ["getMe", "200", (a) => customerViews(customerOf(a))],
  [
    "getHome",
    "200",
    (a, now) => {
      const h = readHomeSnapshot(a);
      const markets = homeMarkets(h);
      const live = liveFlags(markets, now);
      visibleMarkets(markets, live, "ALL", "k");
      shownBanner(homeBanners(h), now, "Play all");
      homeNotice(h);
      featuredStarSlot(starlineSlots(h), now);
      latestStarResult(starlineBoard(h));
      for (const row of homeLatestResults(h)) {
        // Rows and markets are generated independently, so a row may well belong to no market in
        // the list.
        resultRowMarket(markets, row);
        latestRowDay(row, istDate(now), tr);
      }
      for (const m of markets) {
        cardState(m, now);
        cardLabel(m, now, tr);
        playGames(m);
        playState(m, initialCode(m), initialSlot(m), now, tr);
      }
      chosenMarket(null, markets);
      const games = starlineGames(h);
      // games serves twice, as data and as the source of the types keptType picks from, so both
      // have to come from the same answer.
      starState(
        { starlines: starlineSlots(h), board: starlineBoard(h), games },
        { filter: ALL_SERIES, selected: null, type: keptType(starTypes(games, ""), "") },
        now,
        tr,
      );
      customerViews(h?.customer ?? null);
    },
  ],
  ["placeBets", "200", (a) => placedText(tr, readPlacement(a), 100)],
  [
    "listBets",
    "200",
    (a) => {
      const { bets, total } = readBetsAnswer(a);
      filterLabel("all", total, tr);
      for (const b of bets) bidView(b, tr);
    },
  ],
  [
    "getResults",
    "200",
    (a, now) => {
      const rows = readResultsAnswer(a);
      for (const r of rows) {
        resultLine(r);
        // The market list is empty here, so no code can be found in it.
        mkNameFromCode(r.marketCode ?? "", [], tr);
      }
      // The month follows the random moment and not the rows, so the grid must also cope with a
      // month that has none of them.
      jodiGrid(shownMonth(now, 0), rowsByDay(rows));
      panelWeeks(rows);
      // The same answer goes through a second reader, because getResults serves the starline=1
      // query too.
      boardTiles(readStarlineResultsAnswer(a), boardMinutes(now));
    },
  ],
  [
    "getWallet",
    "200",
    (a) => {
      for (const t of readWalletAnswer(a)) {
        txMark(t.type);
        signedAmount(t.amount);
      }
    },
  ],
  [
    "listWithdrawals",
    "200",
    (a) => {
      const { requests, agent } = readWithdrawalsAnswer(a);
      agentView(agent);
      for (const r of requests) {
        requestChip(r.status);
        requestStatusText(r.status, tr);
        signedAmount(r.amount);
      }
    },
  ],
  ["listNotifications", "200", (a) => readNotificationsAnswer(a)],
  [
    "getSupport",
    "200",
    (a) => {
      const { whatsapp, tickets } = readSupportAnswer(a);
      whatsappDigits(whatsapp);
      for (const t of tickets) {
        ticketChip(t.status);
        ticketStatusText(t.status, tr);
        hasReply(t);
        // Called without asking hasReply first, so tickets without a reply are drawn too.
        replyHead(t, tr);
      }
    },
  ],
];

// This body runs while the tests are collected, so an unknown operation or a schema keyword that
// arbitraryOf refuses fails before a single case is tried.
describe.each(SCREENS)("any answer of %s %s", (operationId, status, draw) => {
  const schema = answerSchema(operationId, status);
  const answers = arbitraryOf(schema);

  it("is one the document describes", () => {
    fc.assert(
      fc.property(answers, (a) => {
        // Holds the generator itself to the contract: without this, a throw in the next test could
        // come from a value no correct server sends. check gives at most one problem, and
        // comparing texts puts it in the failure message.
        expect(check(schema, a, operationId).map(problemText)).toEqual([]);
      }),
      RUNS,
    );
  });

  it("is read and drawn without throwing, at any moment", () => {
    fc.assert(
      fc.property(answers, moment, (a, now) => {
        // The braces drop what draw returns, since fast-check would take a returned false as a
        // failure; a throw is all that counts.
        draw(a, now);
      }),
      RUNS,
    );
  });
});
