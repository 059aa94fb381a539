/*
 * Checks the play screen's rules without rendering anything: what playState makes of a market
 * record, a game, a chosen slot and a time, where pasted numbers go, and what the sangam forms
 * add. The table rows change only what they need on a default market that opens at 10:00, closes
 * at 12:00 and stops bets 5 minutes before each. Times are fixed instants with the IST offset, so
 * neither the real clock nor the machine's time zone matters. Expected banners are the English
 * texts, so rewording one of them breaks its rows.
 */
import type { GameRecord, Market } from "../../core/records";
import { gameDef } from "../../engine";
import { translator } from "../../ui/i18n";
import { setEntry } from "../slip";
import { initialSlot, pasteTarget, playGames, playKey, playState, type PlayState, type SessionSlot } from "./play";
import { EMPTY_FORM, pickAnk, sangamEntry, type SangamForm, type SangamKind } from "./sangam";

/**
 * The real English translator, not a stub, because the banner rows compare whole sentences.
 */
const tr = translator("en");
/** The instant of an IST wall-clock time on a fixed day. */
const at = (hhmm: string) => Date.parse(`2026-01-05T${hhmm}:00+05:30`);

/**
 * A game record as the engine's catalogue defines it, with the overrides applied last. The code
 * must exist in the catalogue: for an unknown one gameDef's missing answer fails on the next read.
 */
const fromCatalog = (code: string, over: Partial<GameRecord> = {}): GameRecord => {
  const d = gameDef(code)!;
  return { code, name: d.name, base: d.base, session: d.session, expansion: d.expansion, erpMapping: d.erpMapping, rate: d.defaultRate, ...over };
};

/**
 * One or more games of each kind the screen tells apart; dp is left out, so tests that need it
 * bring their own list.
 */
const ALL = ["single", "jodi", "sp", "tp", "hs", "hsb", "fs", "oddeven", "motor"].map((c) => fromCatalog(c));

/**
 * Bets stop at 09:55 for open and 11:55 for close, which is what the times in the tables are set
 * around. The record has no session, no result and no verdict of its own unless a row adds them.
 */
const market = (over: Partial<Market> = {}): Market => ({
  code: "alpha",
  name: "Alpha",
  openTime: "10:00",
  closeTime: "12:00",
  betClosingMinutes: 5,
  games: ALL,
  ...over,
});

/**
 * Each row names only the fields it is about; the rest go unchecked.
 */
type Want = Partial<Pick<PlayState, "slot" | "entrySlot" | "accepting" | "locked" | "settling" | "secsLeft" | "jodiOpen" | "slotChoice" | "live">> & {
  banner?: string;
};

/**
 * Flattens the banner to one string: the full text when it is locked or stopped, otherwise just
 * its tone, such as "running" or "none", so rows need not spell out texts that do not matter to
 * them.
 */
const seen = (s: PlayState): Want => ({
  slot: s.slot,
  entrySlot: s.entrySlot,
  accepting: s.accepting,
  locked: s.locked,
  settling: s.settling,
  secsLeft: s.secsLeft,
  jodiOpen: s.jodiOpen,
  slotChoice: s.slotChoice,
  live: s.live,
  banner: s.banner.tone === "locked" || s.banner.tone === "stopped" ? s.banner.text : s.banner.tone,
});

describe("playState against the clock", () => {
  // An open panna alone means the open result is out; the close result needs closePanna as well.
  const declaredOpen = { todayResult: { openPanna: "128" } };
  const declaredBoth = { todayResult: { openPanna: "128", closePanna: "470" } };

  // Columns: case name, market overrides, game code, chosen slot, IST time, expected fields. From
  // 09:00 to the open stop at 09:55 is 55 minutes, so secsLeft is 3300; at 09:55 itself the slot
  // is already close, and 11:55 is 2 hours away, so 7200. Jodi at 09:54 still accepts bets yet has
  // secsLeft 0 and no banner, as it shows no countdown.
  it.each<[string, Partial<Market>, string, SessionSlot, string, Want]>([
    ["a digit game in the open session", {}, "single", "open", "09:00", { slot: "open", accepting: true, secsLeft: 3300, banner: "running", slotChoice: true }],
    ["the open slot once it stops: moved to close", {}, "single", "open", "09:55", { slot: "close", entrySlot: "close", accepting: true, secsLeft: 7200, settling: "close" }],
    ["after both sessions", {}, "sp", "close", "11:55", { accepting: false, locked: false, banner: "Betting is closed for the Close session Alpha" }],
    ["jodi in the open session", {}, "jodi", "open", "09:54", { jodiOpen: true, accepting: true, secsLeft: 0, banner: "none", settling: "jodi" }],
    ["jodi once the open session stops", {}, "jodi", "close", "09:55", { jodiOpen: false, accepting: false, banner: "Jodi is open only during the Open session — jodi combines the open + close digits" }],
    ["jodi by the app's clock whatever the record says", { openAccepting: true }, "jodi", "open", "09:55", { jodiOpen: false, accepting: false }],
    ["sangams after both sessions: never closed by the clock", {}, "hs", "open", "11:58", { accepting: true, banner: "none", settling: "hs" }],
    ["odd/even after the open session", {}, "oddeven", "open", "11:00", { accepting: true, locked: false, settling: "open" }],
    ["a seed game moves with the clock too", {}, "motor", "open", "10:30", { slot: "close", entrySlot: "close", accepting: true, banner: "running" }],
    ["the record's own verdict decides a session", { openAccepting: false }, "single", "open", "09:00", { slot: "open", accepting: false, banner: "Betting is closed for the Open session Alpha" }],
    ["the chosen slot reads Live only on the record's own verdict", { openAccepting: true }, "single", "open", "09:00", { live: true, accepting: true }],
    ["the open result locks the open slot", declaredOpen, "single", "open", "09:00", { locked: true, banner: "Result declared for today — betting is closed. Check the Results tab." }],
    ["the open result locks jodi and odd/even", declaredOpen, "oddeven", "open", "10:30", { locked: true }],
    ["the open result leaves the close slot and sangams open", declaredOpen, "fs", "close", "10:30", { locked: false, accepting: true }],
    ["the close result locks the close slot and every sangam", declaredBoth, "hsb", "close", "10:30", { locked: true }],
    ["a switched-off market", { isOn: false }, "hs", "open", "09:00", { locked: true, accepting: false, banner: "Alpha OFF" }],
  ])("%s", (_case, over, code, chosen, time, want) => {
    // toMatchObject compares only the keys present in want, which is what lets the rows stay
    // partial.
    expect(seen(playState(market(over), code, chosen, at(time), tr))).toMatchObject(want);
  });

  // Here slot and entrySlot can differ: the first is the choice, the second is where bids go. A
  // game or market with one session overrides the choice, so an open-only panna game with close
  // chosen still bids on open and counts 3300 seconds at 09:00.
  it.each<[string, Partial<Market>, string, SessionSlot, string, Want]>([
    // A close-only digit game carries the close slot, never the chosen open one.
    ["a close-only digit game", { games: [fromCatalog("single", { session: "close" })] }, "single", "open", "09:00", { slotChoice: false, entrySlot: "close", accepting: false, settling: "close", banner: "Betting is closed for the Close session Alpha" }],
    ["an open-only panna game", { games: [fromCatalog("sp", { session: "open" })] }, "sp", "close", "09:00", { slotChoice: false, entrySlot: "open", accepting: true, secsLeft: 3300 }],
    // Triple pana has slot choice; its countdown runs to the slot it bets on.
    ["triple pana on the open slot", {}, "tp", "open", "09:00", { slotChoice: true, entrySlot: "open", accepting: true, secsLeft: 3300 }],
    ["triple pana after both sessions", {}, "tp", "close", "11:55", { accepting: false, banner: "Betting is closed for Alpha — bets stop 5 min before the close time" }],
    // A one-session market offers only its own slot.
    ["an open-only market after its open session", { session: "open" }, "single", "close", "10:30", { slot: "open", entrySlot: "open", accepting: false, banner: "Betting is closed for the Open session Alpha" }],
    ["a close-only market", { session: "close" }, "single", "open", "09:00", { slot: "close", accepting: false }],
  ])("%s", (_case, over, code, chosen, time, want) => {
    expect(seen(playState(market(over), code, chosen, at(time), tr))).toMatchObject(want);
  });

  // The seconds left differ between 09:00 and 09:30, 3300 against 1500, but the key must not, or
  // the whole screen would redraw each second. Between 09:54 and 09:55 the open session stops and
  // the slot moves, so the key has to change.
  it("redraws on a change of state, not on a second going by", () => {
    const m = market();
    const key = (t: string) => playKey(playState(m, "single", "open", at(t), tr));
    expect(key("09:00")).toBe(key("09:30"));
    expect(key("09:54")).not.toBe(key("09:55"));
  });
});

describe("what the entry area takes", () => {
  // The same results as above, now judged by takesEntries, which joins the clock and the declared
  // results into one answer for the entry area.
  const openResult = { todayResult: { openPanna: "128" } };
  const bothResults = { todayResult: { openPanna: "128", closePanna: "470" } };
  // Whenever the banner says betting is closed, the entry area takes nothing.
  it.each<[string, Partial<Market>, string, SessionSlot, string, boolean]>([
    ["a digit game taking bets", {}, "single", "open", "09:00", true],
    ["a digit game after its session", {}, "single", "close", "11:58", false],
    ["odd/even after the open result", openResult, "oddeven", "open", "10:30", false],
    ["jodi after the open result", openResult, "jodi", "open", "09:00", false],
    ["a half sangam after the open result only", openResult, "hs", "close", "10:30", true],
    ["a half sangam after the close result", bothResults, "hs", "close", "10:30", false],
    ["a full sangam after the close result", bothResults, "fs", "close", "10:30", false],
    ["odd/even in a switched-off market", { isOn: false }, "oddeven", "open", "09:00", false],
  ])("%s: %s", (_case, over, code, chosen, time, takes) => {
    // Odd/even at 10:30 is refused because of the open result alone, since the clock never closes
    // it; the half sangam at the same time goes on until the close result is in.
    const s = playState(market(over), code, chosen, at(time), tr);
    expect(s.takesEntries).toBe(takes);
    // A running countdown over a dimmed entry area would contradict it, so the two are checked
    // together.
    if (!takes) expect(s.banner.tone).not.toBe("running");
  });
});

describe("where pasted numbers go", () => {
  // The chosen slot counts only where the game and the market both leave a choice; in the other
  // rows it is set to the opposite of the expected slot to show that it is ignored.
  it.each<[string, Partial<Market>, string, SessionSlot, "open" | "close"]>([
    ["a close-only digit game: its close session, whatever slot was chosen", { games: [fromCatalog("single", { session: "close" })] }, "single", "open", "close"],
    ["an open-only panna game: its open session", { games: [fromCatalog("sp", { session: "open" })] }, "sp", "close", "open"],
    ["a game with slot choice: the chosen slot", {}, "single", "close", "close"],
    ["a close-only market", { session: "close" }, "sp", "open", "close"],
  ])("%s", (_case, over, code, chosen, slot) => {
    // The same market goes to playState and pasteTarget, as on the screen. At 09:00 neither
    // session has stopped, so the clock moves nothing.
    const m = market(over);
    expect(pasteTarget(m, playState(m, code, chosen, at("09:00"), tr)).slot).toBe(slot);
  });
});

describe("the game list and the first slot", () => {
  // An empty list and null both mean the built-in games. A close-only market loses jodi, which
  // needs the open digit too.
  it.each([
    ["the market's own games", market(), ["single", "jodi", "sp", "tp", "hs", "hsb", "fs", "oddeven", "motor"]],
    ["the built-in five without games", market({ games: [] }), ["single", "jodi", "sp", "dp", "tp"]],
    ["no jodi in a close-only market", market({ games: null, session: "close" }), ["single", "sp", "dp", "tp"]],
  ])("%s", (_case, m, codes) => {
    // Order is checked as well as content: the first game is the one a missing selection falls
    // back to.
    expect(playGames(m).map((g) => g.code)).toEqual(codes);
  });

  // The slot a screen starts on, taken from the record without a time: open, unless the open
  // result is out or the market has only a close session.
  it.each([
    [market(), "open"],
    [market({ todayResult: { openPanna: "128" } }), "close"],
    [market({ session: "close" }), "close"],
  ])("starts %# on the %s slot", (m, slot) => {
    expect(initialSlot(m)).toBe(slot);
  });

  // jodi is asked for but only dp is listed, so dp is shown with kind "panna". Its record has a
  // rate of 0, which does not count as a rate: 280 is used instead, while the minimum of 25 is
  // taken from the record.
  it("falls back to the first game when the selected one is gone, and takes its rate and minimum", () => {
    const s = playState(market({ games: [fromCatalog("dp", { rate: 0, minPoints: 25 })] }), "jodi", "open", at("09:00"), tr);
    expect([s.code, s.kind, s.rate, s.minPoints]).toEqual(["dp", "panna", 280, 25]);
  });
});

describe("the sangam forms", () => {
  // Points from 10 to 5000 are allowed, both ends included, as the rows with 9, 5000 and 5001
  // show.
  const to = { mk: "alpha", mkName: "Alpha", rate: 1500, minPoints: 10, maxPoints: 5000, gameCode: "hs" };
  // Starts from the empty form, so a test states just the fields it fills.
  const form = (over: Partial<SangamForm>): SangamForm => ({ ...EMPTY_FORM, ...over });
  // Complete for all three kinds; each kind reads only the picks it needs, so the same form gives
  // three different numbers.
  const full = { digit: "5", pannaA: "128", pannaB: "470", points: "20" };

  // The key is market, slot, type and number. Half sangam B has type hsb but shares the slot hs,
  // so for digit 5 and open panna 128 it reads alpha|hs|hsb|128-5. null stands for nothing to add:
  // a missing pick, empty points or points outside the limits.
  it.each<[SangamKind, Partial<SangamForm>, string | null]>([
    ["hs", full, "alpha|hs|hs|5-470"],
    ["hsb", full, "alpha|hs|hsb|128-5"],
    ["fs", full, "alpha|fs|fs|128-470"],
    ["hs", { ...full, digit: null }, null],
    ["fs", { ...full, pannaB: null }, null],
    ["hsb", { ...full, points: "9" }, null],
    ["hsb", { ...full, points: "5000" }, "alpha|hs|hsb|128-5"],
    ["fs", { ...full, points: "5001" }, null],
    ["hsb", { ...full, points: "" }, null],
  ])("%s with %j adds %s", (kind, over, key) => {
    // The slip is empty here, so a null can come only from the form or its limits, not from a
    // duplicate.
    expect(sangamEntry(kind, form(over), to, [])?.key ?? null).toBe(key);
  });

  // 1+2+8 and 4+7+0 are both 11, so both pannas start under ank 1. Changing one side must leave
  // the other side's pick alone, and tapping the ank already chosen must not clear anything.
  it.each<[string, "A" | "B", number, Partial<SangamForm>]>([
    // 128 is a panna of ank 1: another ank hides it, so it is no longer picked.
    ["another open ank drops the open panna it hid", "A", 3, { ankA: 3, pannaA: null, pannaB: "470" }],
    ["another close ank drops the close panna", "B", 2, { ankB: 2, pannaA: "128", pannaB: null }],
    ["the same ank again keeps the pick", "A", 1, { ankA: 1, pannaA: "128" }],
  ])("%s", (_case, side, ank, want) => {
    const f = form({ ...full, ankA: 1, ankB: 1 });
    // pickAnk returns a patch, so it is laid over the form first, just as the screen's setForm
    // does.
    expect({ ...f, ...pickAnk(f, side, ank) }).toMatchObject(want);
  });

  // The two steps joined: moving the open side from ank 1 to 4 drops 128, and a full sangam
  // without its open panna gives no entry, though digit, close panna and points are still filled.
  it("adds nothing once the ank row hid the picked panna", () => {
    const f = form({ ...full, ankA: 1 });
    expect(sangamEntry("fs", { ...f, ...pickAnk(f, "A", 4) }, to, [])).toBeNull();
  });

  // The second try differs only in its points, 99 for 20, and those are not part of the key. It
  // finds the first entry in the slip and gives null, so the 20 points are neither replaced nor
  // added to.
  it("adds the same half sangam once: the first points stay", () => {
    const first = sangamEntry("hs", form(full), to, [])!;
    expect(first).toMatchObject({ slot: "hs", type: "hs", num: "5-470", pts: 20, label: "Alpha · Half Sangam A 5-470", gameCode: "hs" });
    // Goes through the slip's own setEntry, so the duplicate is found in a slip built the way the
    // screen builds it.
    const slip = setEntry([], first);
    expect(sangamEntry("hs", form({ ...full, points: "99" }), to, slip)).toBeNull();
  });
});
