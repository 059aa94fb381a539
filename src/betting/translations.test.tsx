// Every screen, sheet and panel of the betting folder drawn in Hindi, Gujarati
// and Marathi: no text a customer sees or hears may read as in English, but
// the server's own texts and the short list below.
import type { ReactElement } from "react";

import type { GameRecord, Market, StarlineSlot } from "../core/records";
import { BET_TYPES, GAME_CATALOG, RATE_LBL, gameDef } from "../engine";
import type { Lang, Translator } from "../ui/i18n";
import { textsOf, untranslated } from "../ui/i18n/testing";
import { ConfirmModal } from "./ConfirmModal";
import { PASTE_EXAMPLE, PasteModal } from "./paste/PasteModal";
import { PlayScreen } from "./play/PlayScreen";
import { pasteView } from "./paste/paste";
import { PasteRead } from "./paste/PasteRead";
import { PlayChartsModal } from "./seed/PlayChartsModal";
import { seedView, type SeedView } from "./seed/seed";
import { SeedResult } from "./seed/SeedResult";
import type { Slip } from "./slip";
import { AnkBulkForm } from "./starline/AnkBulkForm";
import { StarlineScreen } from "./starline/StarlineScreen";

// The request never settles, so a screen stays in the state it has before an answer and no late
// update lands after a test. The rest of the module stays real.
jest.mock("../core/api", () => ({ ...jest.requireActual("../core/api"), api: () => new Promise(() => undefined) }));

/**
 * The offset is written out, so the instant is the same whatever time zone the tests run in.
 */
const at = (hhmm: string) => Date.parse(`2026-01-05T${hhmm}:00+05:30`);

/**
 * Builds a server-like record from the engine's catalogue. A code the catalogue lacks throws here,
 * while the file loads, because the lookup is asserted to succeed.
 */
const fromCatalog = (code: string): GameRecord => {
  const d = gameDef(code)!;
  return { code, name: d.name, base: d.base, session: d.session, expansion: d.expansion, erpMapping: d.erpMapping, rate: d.defaultRate, minPoints: 10 };
};
const GAMES = ["single", "jodi", "sp", "dp", "tp", "hs", "hsb", "fs", "oddeven", "motor", "spdp"].map(fromCatalog);
/**
 * At the frozen 09:00 the 10:00 opening is still ahead, so by default both sessions lie in the
 * future. Overrides come last and win.
 */
const market = (over: Partial<Market> = {}): Market => ({ code: "kal", name: "Kalyan", openTime: "10:00", closeTime: "12:00", betClosingMinutes: 5, games: GAMES, ...over });

/**
 * Two bids of different types, one with a digit and one with a word, so the slip's lines are drawn
 * for both.
 */
const SLIP: Slip = [
  { key: "kal|open|single|5", mk: "kal", slot: "open", type: "single", num: "5", pts: 20, rate: 9, label: "Kalyan · Single 5", gameCode: "single" },
  { key: "kal|open|oddeven|odd", mk: "kal", slot: "open", type: "oddeven", num: "ODD", pts: 30, rate: 1.95, label: "Kalyan · Odd/Even ODD", gameCode: "oddeven" },
];
const none = () => undefined;
/**
 * One set of callbacks that do nothing, spread into both the play and the Starline screen; the
 * tests only look at texts.
 */
const ops = { setEntry: none, removeSlip: none, clearSlip: none, onSubmit: none, onBack: none, onBulkAdd: none, showToast: none };

/**
 * With a code, the market is cut down to that single game, so the screen has no other type to open
 * on. Without one it keeps the full list.
 */
function drawPlay(tr: Translator, m: Market, code?: string) {
  const mk = code ? { ...m, games: [fromCatalog(code)] } : m;
  return <PlayScreen market={mk} tr={tr} wallet={5000} slip={SLIP} {...ops} />;
}
/**
 * Fixes the market and the game now and waits for the translator, which gives the shape the screen
 * table needs.
 */
const play = (m: Market, code?: string) => (tr: Translator) => drawPlay(tr, m, code);

/**
 * The series id doubles as the series name and as part of the game's name, so few distinct server
 * texts have to be excused.
 */
const slot = (code: string, hour: number, accepting: boolean, seriesId: string): StarlineSlot => ({
  code,
  name: `${seriesId} ${hour}:00`,
  hour,
  minute: 0,
  betClosingMinutes: 5,
  accepting,
  seriesId,
  seriesName: seriesId,
});
/**
 * One closed and two accepting games across two series, so the closed wording, the open wording
 * and the series filter all have something to draw.
 */
const STARLINES = [slot("st1100", 11, false, "Kes"), slot("st1300", 13, true, "Kes"), slot("st1400", 14, true, "Gold")];
/**
 * Declares the 13:00 game, the one the screen is opened on, so the result is drawn as well.
 */
const BOARD = [{ code: "st1300", hour: 13, panna: "128", digit: "1" }];
function drawStar(tr: Translator, starlines: StarlineSlot[], games: GameRecord[]) {
  return <StarlineScreen initialCode="st1300" tr={tr} wallet={500} board={BOARD} starlines={starlines} games={games} slip={SLIP} {...ops} />;
}
const star = (starlines: StarlineSlot[], games: GameRecord[]) => (tr: Translator) => drawStar(tr, starlines, games);

/**
 * Written by hand so that one drawing holds an accepted and a refused row. The total counts valid
 * rows only: 1 × 10 points. The English reason is not among the excused texts, so it must not
 * reach the customer as it stands.
 */
const MIXED: SeedView = {
  rows: [
    { num: "128", type: "sp", ok: true },
    { num: "112", type: "dp", ok: false, reason: "this is a DP panna — not allowed in this game" },
  ],
  valid: [{ num: "128", type: "sp", ok: true }],
  points: 10,
  total: 10,
  min: 10,
  enough: true,
  message: "",
  canAdd: true,
};
const BULK_OPS = { onDigit: none, onPoints: none, onToggle: none, onAdd: none };

/**
 * Each entry is a name and a function, not a finished element, because the same screen is drawn
 * again with every language's translator. To cover a new screen or a new state of one, add an
 * entry here.
 */
const SCREENS: [string, (tr: Translator, lang: Lang) => ReactElement][] = [
  ["play, single", play(market())],
  ...["jodi", "sp", "dp", "tp", "hs", "hsb", "fs", "oddeven", "motor", "spdp"].map((c): [string, (tr: Translator) => ReactElement] => [`play, ${c}`, play(market(), c)]),
  ["play, closed", play(market({ openTime: "09:00", closeTime: "09:30" }))],
  ["play, locked", play(market({ todayResult: { openPanna: "128", closePanna: "470" } }))],
  ["play, off", play(market({ isOn: false }))],
  ["play, gone", (tr) => <PlayScreen tr={tr} wallet={0} slip={[]} {...ops} />],
  ["confirm", (tr) => <ConfirmModal tr={tr} slip={SLIP} onClose={none} onConfirm={none} />],
  ["paste", (tr) => <PasteModal market={market()} session="open" tr={tr} onClose={none} onAdd={() => 0} showToast={none} />],
  ["charts", (tr) => <PlayChartsModal marketCode="kal" marketName="KALYAN" tr={tr} onClose={none} />],
  ["paste, read", (tr) => <PasteRead v={pasteView("1,2,5 = 100\n128 = 25\n128-370 = 10\nsend the chart")} tr={tr} />],
  ["seed panel, too few points", (tr) => <SeedResult v={seedView(fromCatalog("motor"), "0123", "5", tr)} tr={tr} onAdd={none} locked={false} />],
  ["seed panel, no valid number", (tr) => <SeedResult v={seedView(fromCatalog("motor"), "112", "50", tr)} tr={tr} onAdd={none} locked={false} />],
  ["seed panel, a refused row", (tr) => <SeedResult v={MIXED} tr={tr} onAdd={none} locked={false} />],
  ["starline", star(STARLINES, GAMES)],
  ["starline, ank bulk", (tr) => <AnkBulkForm form={{ digit: "7", points: "20", chosen: ["st1300"] }} games={STARLINES} rate={9.5} ready breach={null} {...BULK_OPS} tr={tr} />],
  [
    "starline, ank bulk, too few points",
    (tr) => <AnkBulkForm form={{ digit: "7", points: "5", chosen: [] }} games={STARLINES} rate={9.5} ready={false} breach={{ kind: "min", limit: 10 }} {...BULK_OPS} tr={tr} />,
  ],
  [
    "play, a tile over the game's maximum",
    (tr) => <PlayScreen market={market({ games: [{ ...fromCatalog("single"), maxPoints: 100000 }] })} tr={tr} wallet={5000} slip={[{ ...SLIP[0], pts: 200000 }]} {...ops} />,
  ],
  ["starline, no games", star([], [])],
];

// What stays English on purpose, besides the fixture's own server texts:
const ON_PURPOSE = [
  // the catalogue's game names and bet-type labels, which customers say in English ("Jodi", "Single Pana", "Motor Pana")
  ...GAME_CATALOG.map((g) => g.name),
  ...Object.values(RATE_LBL),
  // bet-type codes on chips, alone or after a count ("SP", "12 SP"): the codes of the slip and the server
  new RegExp(`^(\\d+ )?(${BET_TYPES.map((t) => t.toUpperCase()).join("|")})$`),
  // the paste box's example lines: the format itself
  PASTE_EXAMPLE,
];
/**
 * The texts that may stay English: those gathered from the fixture market and Starline games, plus
 * the deliberate list above. A fixture with a new server text must feed it in here, or the text is
 * reported as untranslated.
 */
const SERVER = [...textsOf({ market: market(), STARLINES }), ...ON_PURPOSE];

describe("betting screens in every language", () => {
  // Freezes the clock at 09:00 IST before each drawing, so which sessions are open, and the
  // wording that follows, doesn't depend on when the tests run.
  beforeEach(() => jest.useFakeTimers({ now: at("09:00") }));
  afterEach(() => jest.useRealTimers());
  // Crosses every screen with the three languages into separate cases, so a failure names the
  // screen and the language. The const assertions keep each row a typed tuple.
  it.each(SCREENS.flatMap(([name, draw]) => (["hi", "gu", "mr"] as const).map((lang) => [name, lang, draw] as const)))("%s in %s", (_name, lang, draw) => {
    // Comparing with an empty list makes a failure print the leftover English texts themselves.
    expect(untranslated(draw, lang, SERVER)).toEqual([]);
  });
});
