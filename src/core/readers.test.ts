import {
  customerCanBet,
  customerWallet,
  homeBanners,
  homeMarkets,
  homeNotice,
  marketClosingMinutes,
  marketGames,
  marketIsOn,
  marketSession,
  marketTitle,
  profileCanWithdraw,
  sheetCanWithdraw,
  starlineSlots,
} from "./records";
import {
  customerOf,
  cutText,
  homeReader,
  readBetRecord,
  readCustomer,
  readHomeSnapshot,
  readNotification,
  readSessionAnswer,
  readSupportTicket,
  TEXT_LIMITS,
} from "./readers";

// Freezing the input makes any reader that writes into the server's objects throw.
function deepFreeze<T>(v: T): T {
  // `typeof null` is "object" too, and `Object.values(null)` would throw.
  if (v !== null && typeof v === "object") {
    // Children are frozen first, and arrays are covered since their values are their elements. The
    // input must not contain a cycle, or this would recurse without end.
    Object.values(v).forEach(deepFreeze);
    Object.freeze(v);
  }
  return v;
}

describe("reading a home snapshot", () => {
  // These small records are all well formed; the cases below spread them and spoil one thing at a
  // time, so an expected value can name the untouched record again.
  const mk = { code: "alpha", name: "Alpha", openTime: "10:00", closeTime: "12:00" };
  const row = { marketCode: "alpha", marketName: "Alpha", open: "128-1", close: "***", jodi: "" };
  const banner = { t: "Play", s: "Win", bg: "linear-gradient(#112233, #445566)" };
  const slot = { code: "st10", name: "STARLINE 10:00 AM", hour: 10, minute: 0, accepting: true };
  const entry = { code: "st10", hour: 10, panna: "128", digit: "1" };
  const game = { code: "single", name: "Single", rate: 9.5, minPoints: 10 };
  const base = { markets: [mk], latestResults: [row] };
  // Fills the optional blocks too, and adds a key `x` that the app does not know, on a market, to
  // show that unknown keys are kept.
  const full = {
    markets: [{ ...mk, games: [game], todayResult: { openPanna: "128", declaredAt: 1767600000000 }, x: { y: 1 } }],
    latestResults: [row],
    banners: [banner],
    notice: "Hello",
    starline: { starlines: [slot], board: [entry], games: [game] },
    customer: { id: 7, name: "Asha", mobile: "9876543210", wallet: 500 },
    serverTime: 1767600000000,
  };

  // The table mixes arrays with other values, so Jest passes each entry whole as `v`. `[base]`
  // therefore arrives as an array around a good snapshot. In a table made only of arrays, Jest
  // would spread each one into arguments instead.
  it.each([null, undefined, "home", 3, [], [base]])("%p is no snapshot", (v) => {
    expect(readHomeSnapshot(v)).toBeNull();
  });

  // Each row is a title, the raw answer and the expected reading. Two results are easy to confuse:
  // `banners: ["Play", 1]` is a list whose elements all drop out, giving an empty list, while
  // `banners: {}` is no list and reads as absent. Markets and latest results are required, so they
  // become empty lists rather than absent ones.
  it.each<[string, unknown, unknown]>([
    ["a well-formed snapshot, with keys the app does not know, comes through whole", full, full],
    [
      "a null in every list is left out",
      {
        markets: [null, { ...mk, games: [null, game] }],
        latestResults: [null, row],
        banners: [null, banner],
        starline: { starlines: [null, slot], board: [null, entry], games: [null, game] },
      },
      {
        markets: [{ ...mk, games: [game] }],
        latestResults: [row],
        banners: [banner],
        starline: { starlines: [slot], board: [entry], games: [game] },
      },
    ],
    [
      "elements that are lists, texts or numbers are left out",
      { markets: [[mk], "alpha", 7, mk], latestResults: [[row], row], banners: ["Play", 1] },
      { ...base, banners: [] },
    ],
    [
      "lists that are not lists read as absent, the required ones as empty",
      { markets: { alpha: mk }, latestResults: "none", banners: {}, starline: { starlines: {}, board: 5, games: "single" } },
      { markets: [], latestResults: [], starline: {} },
    ],
    [
      "a number colour and objects where texts belong read as absent",
      {
        ...base,
        banners: [{ t: { en: "Play" }, s: "Win", bg: 0x112233 }],
        notice: { text: "Hello" },
        latestResults: [{ marketCode: { code: "alpha" }, marketName: ["Alpha"], resultDate: 20260105, open: 128, close: null, jodi: {} }],
      },
      { markets: [mk], banners: [{ s: "Win" }], latestResults: [{ marketCode: "", marketName: "" }] },
    ],
    [
      "markets without a text code are left out",
      { ...base, markets: [{ name: "No code" }, { ...mk, code: 7 }, { ...mk, code: "" }, { ...mk, code: null }, mk] },
      base,
    ],
    [
      "a market's wrong-typed fields read as absent, its name as its code and its times as empty",
      {
        ...base,
        markets: [
          {
            code: "beta",
            name: { en: "Beta" },
            openTime: 1000,
            betClosingMinutes: "10",
            isOn: "false",
            session: 1,
            resultDeclared: 1,
            openAccepting: "yes",
            phase: null,
            weeklySchedule: { 1: { on: false } },
            todayResult: "128",
            mySummary: [3],
            games: { single: game },
          },
        ],
      },
      { ...base, markets: [{ code: "beta", name: "beta", openTime: "", closeTime: "" }] },
    ],
    [
      "a result and a summary keep only their well-typed fields",
      {
        ...base,
        markets: [
          {
            ...mk,
            todayResult: { openPanna: 128, closePanna: "590", jodi: null, declaredAt: {}, updatedAt: "2026-01-05T12:05:00Z" },
            mySummary: { bids: "3", staked: 1500, won: NaN, winAmount: Infinity },
          },
        ],
      },
      {
        ...base,
        markets: [{ ...mk, todayResult: { closePanna: "590", updatedAt: "2026-01-05T12:05:00Z" }, mySummary: { staked: 1500 } }],
      },
    ],
    [
      "Starline slots need a text code and a whole hour",
      {
        ...base,
        starline: {
          starlines: [
            { code: "st10", hour: "10" },
            { code: "st11", hour: 11.5 },
            { code: "st12", hour: NaN },
            { code: 13, hour: 13 },
            { hour: 14 },
            { code: "st15", hour: 15, minute: "30", accepting: "true", seriesName: 2 },
          ],
        },
      },
      { ...base, starline: { starlines: [{ code: "st15", hour: 15 }] } },
    ],
    [
      "board entries need a finite hour; game records need a text code",
      {
        ...base,
        starline: {
          board: [{ code: "st10" }, { hour: Infinity }, { hour: "9" }, { code: 9, hour: 9, panna: 128, digit: "1" }],
          games: [{ name: "Single" }, { code: null }, { code: "single", rate: "9.5", minPoints: NaN, icon: {} }],
        },
      },
      { ...base, starline: { board: [{ hour: 9, digit: "1" }], games: [{ code: "single" }] } },
    ],
    [
      "a Starline block or a customer that is not an object reads as absent",
      { ...base, starline: [slot], customer: "Asha" },
      base,
    ],
  ])("%s", (_case, raw, want) => {
    // `toEqual` treats a property set to undefined like a missing one, so a reader may do either
    // for an absent field. The frozen input makes a reader that edits in place fail.
    expect(readHomeSnapshot(deepFreeze(raw))).toEqual(want);
  });

  it("lets the helpers give their defaults for what was removed", () => {
    // None of these wrong types is converted: the text "false" does not turn the market off, and
    // "10" does not become ten minutes.
    const h = readHomeSnapshot({
      markets: [{ code: "beta", isOn: "false", session: 1, betClosingMinutes: "10", games: {} }],
      latestResults: [],
      banners: "x",
      notice: 5,
    });
    const m = homeMarkets(h)[0];
    // In order: on, both sessions, 0 minutes, no games, and the code "beta" as the title because
    // the market has no name.
    expect([marketIsOn(m), marketSession(m), marketClosingMinutes(m), marketGames(m), marketTitle(m)]).toEqual([
      true,
      "both",
      0,
      [],
      "beta",
    ]);
    // A text in place of the banner list, a number as the notice and a missing Starline block all
    // end as empty values that a screen can draw without checks.
    expect([homeBanners(h), homeNotice(h), starlineSlots(h)]).toEqual([[], "", []]);
  });
});

describe("reading a customer", () => {
  // A customer that is an object is kept even when fields are bad: a missing id and the number 5
  // as a name both become empty texts. Null, a text or a list in its place gives null.
  it.each([
    [{ customer: { id: 3, name: "A", mobile: "1" } }, { id: 3, name: "A", mobile: "1" }],
    [{ customer: { name: 5, mobile: "1" } }, { id: "", name: "", mobile: "1" }],
    [{ customer: null }, null],
    [{ customer: "x" }, null],
    [{ customer: [] }, null],
    [undefined, null],
    ["text", null],
  ])("customerOf(%p)", (payload, want) => {
    expect(customerOf(payload)).toEqual(want);
  });
  // The zero wallet and the false `canWithdraw` are valid values, so a reader that tested for
  // truthiness would lose them. `kyc` stands for a key the app does not know.
  const whole = { id: "c7", name: "Asha", mobile: "9876543210", wallet: 0, status: "active", canBet: true, canWithdraw: false, language: "hi", agentName: "Ravi", kyc: 1 };

  // As in the snapshot test, the mixed table makes Jest pass the arrays whole, so `[{ id: 1 }]` is
  // tested as a list and not as its element.
  it.each([null, undefined, "Asha", 7, [], [{ id: 1 }]])("%p is no customer", (v) => {
    expect(readCustomer(v)).toBeNull();
  });

  it.each<[string, unknown, unknown]>([
    [
      "a well-formed one comes through whole",
      whole,
      whole,
    ],
    ["an empty one gets empty identity texts", {}, { id: "", name: "", mobile: "" }],
    [
      "wrong-typed fields read as absent",
      { id: NaN, name: { first: "Asha" }, mobile: 9876543210, wallet: "500", status: null, canBet: "true", canWithdraw: 0, language: ["hi"], agentName: 3 },
      { id: "", name: "", mobile: "" },
    ],
  ])("%s", (_case, raw, want) => {
    // A bad id, name or mobile becomes an empty text, while the other wrong-typed fields simply
    // disappear. Even 0 for `canWithdraw` is not read as false.
    expect(readCustomer(deepFreeze(raw))).toEqual(want);
  });

  it("reads flags given as texts like absent ones", () => {
    const c = readCustomer({ id: 1, name: "A", mobile: "1", canBet: "true", canWithdraw: "false", wallet: "500" });
    // With the flags absent, betting is off, and the two withdrawal helpers differ on purpose of
    // this check: the sheet one gives true and the profile one false. The text "500" counts as a
    // wallet of 0.
    expect([customerCanBet(c), sheetCanWithdraw(c), profileCanWithdraw(c), customerWallet(c)]).toEqual([false, true, false, 0]);
  });
});

describe("reading a login or signup answer", () => {
  const asha = { id: 7, name: "Asha", mobile: "9876543210" };

  // The result has its full shape even when the answer is null or a text, so callers need no null
  // check on it. An empty token becomes null like a missing one, and only the boolean true means
  // waiting for approval; the text "true" does not.
  it.each<[string, unknown, ReturnType<typeof readSessionAnswer>]>([
    ["token and customer", { token: "tok", customer: asha }, { token: "tok", customer: asha, pendingApproval: false }],
    ["an empty token", { token: "", customer: asha }, { token: null, customer: asha, pendingApproval: false }],
    ["a number token and a text customer", { token: 42, customer: "Asha" }, { token: null, customer: null, pendingApproval: false }],
    ["waiting for approval", { pendingApproval: true, customer: null }, { token: null, customer: null, pendingApproval: true }],
    ["approval given as a text", { pendingApproval: "true" }, { token: null, customer: null, pendingApproval: false }],
    ["no object", "ok", { token: null, customer: null, pendingApproval: false }],
    ["nothing", null, { token: null, customer: null, pendingApproval: false }],
  ])("%s", (_case, raw, want) => {
    expect(readSessionAnswer(raw)).toEqual(want);
  });

  it("cleans the customer it carries", () => {
    // The wallet given as the text "9" is dropped, and the missing name and mobile are filled in,
    // just as when a customer is read on its own.
    expect(readSessionAnswer({ token: "tok", customer: { id: 7, wallet: "9" } }).customer).toEqual({ id: 7, name: "", mobile: "" });
  });
});

describe("homeReader", () => {
  it("reads a new answer, and gives the same snapshot unread for the very same answer object", () => {
    // Each reader remembers what it read before, so the calls below depend on their order.
    const read = homeReader();
    const raw = { markets: [{ code: "kalyan", name: "KALYAN" }] };
    const first = read(raw);
    expect(first.same).toBe(false);
    expect(first.snapshot?.markets.map((m) => m.code)).toEqual(["kalyan"]);
    // The answer is recognised by object identity, not by content, which is why `raw` is kept in a
    // variable.
    expect(read(raw)).toEqual({ snapshot: first.snapshot, same: true });
    // The very same object must come back, so code that compares snapshots by reference sees no
    // change.
    expect(read(raw).snapshot).toBe(first.snapshot);
    // An equal answer in a new object (another session's, say) is read afresh.
    const again = read({ markets: [{ code: "kalyan", name: "KALYAN" }] });
    expect(again.same).toBe(false);
    // The content is equal but the object is new, so the reader may not hand out the earlier
    // snapshot.
    expect(again.snapshot).not.toBe(first.snapshot);
    // No answer (a 304) is never "the same".
    expect(read(undefined)).toEqual({ snapshot: null, same: false });
    // The second undefined in a row is identical to the first, yet it must not count as a repeat.
    expect(read(undefined).same).toBe(false);
  });
});

describe("server texts too long to draw", () => {
  const long = (n: number) => "x".repeat(n);

  // With a limit of 10 a cut keeps at most 9 units plus the ellipsis: "abcdefghijkl" becomes
  // "abcdefghi…". If the ninth unit is a space it is trimmed, leaving 8 letters and the ellipsis.
  // The emoji takes two UTF-16 units, the ninth and tenth, so a cut after nine would split it; it
  // is dropped whole.
  it.each([
    ["a text within the limit", "short", 10, "short"],
    ["a text of exactly the limit", long(10), 10, long(10)],
    ["a longer text, cut with an ellipsis", "abcdefghijkl", 10, "abcdefghi…"],
    ["spaces before the cut", "abcdefgh    jkl", 10, "abcdefgh…"],
    ["a character outside the basic plane at the cut", "abcdefgh😀xyz", 10, "abcdefgh…"],
  ])("%s", (_case, text, max, want) => {
    expect(cutText(text, max)).toBe(want);
    // Length is in UTF-16 units and includes the ellipsis.
    expect(cutText(text, max).length).toBeLessThanOrEqual(max);
  });

  // Each row wraps its read in a function, so it runs inside its own test and a reader that throws
  // fails that row alone.
  it.each([
    ["a megabyte notice on home", () => readHomeSnapshot({ notice: long(1_000_000), markets: [] })?.notice, TEXT_LIMITS.notice],
    ["a market's name", () => readHomeSnapshot({ markets: [{ code: "k", name: long(5000) }] })?.markets[0].name, TEXT_LIMITS.name],
    ["a banner's line", () => readHomeSnapshot({ markets: [], banners: [{ t: long(5000), s: "s" }] })?.banners?.[0].t, TEXT_LIMITS.line],
    ["a latest result's market", () => readHomeSnapshot({ markets: [], latestResults: [{ marketName: long(900) }] })?.latestResults[0].marketName, TEXT_LIMITS.name],
    ["a customer's name", () => readCustomer({ id: 1, name: long(900) })?.name, TEXT_LIMITS.person],
    ["a notification", () => readNotification({ id: 1, text: long(90_000) })?.text, TEXT_LIMITS.notification],
    ["a ticket's reply", () => readSupportTicket({ id: 1, reply: long(90_000) })?.reply, TEXT_LIMITS.message],
    ["a bid's market", () => readBetRecord({ id: 1, marketName: long(900) })?.marketName, TEXT_LIMITS.name],
  ])("cuts %s before it is drawn", (_case, read, max) => {
    // A text the reader dropped becomes empty here and then fails the length check.
    const text = read() ?? "";
    // Exactly the limit, because the input is all "x": there are no spaces to trim or surrogate
    // pairs to spare before the cut.
    expect(text).toHaveLength(max);
    expect(text.endsWith("…")).toBe(true);
  });
});
