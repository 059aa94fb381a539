/*
 * Pins what the record helpers answer when a field is absent, null, empty or zero, next to the
 * answer for a usable value. Small builders supply a minimal market or customer, and a case
 * overrides just the fields it is about. The last tests cover the home snapshot's lists and the
 * matching of a Starline slot to its board entry.
 */
import {
  boardEntryFor,
  closeDeclared,
  customerCanBet,
  customerLang,
  customerWallet,
  gameMaxPoints,
  gameMinPoints,
  gameRate,
  homeBanners,
  homeNotice,
  marketClosingMinutes,
  marketGames,
  marketIsOn,
  marketPhase,
  marketSession,
  marketTitle,
  openDeclared,
  profileCanWithdraw,
  resultStamp,
  sheetCanWithdraw,
  slotMinute,
  slotSeriesName,
  slotServerAccepting,
  starlineBoard,
  starlineGames,
  starlineSlots,
  type Customer,
  type HomeSnapshot,
  type Market,
  type StarlineSlot,
} from "./records";

/**
 * `over` is spread last, so even an explicit undefined replaces the value above it.
 */
const market = (over: Partial<Market> = {}): Market => ({
  code: "kalyan",
  name: "Kalyan",
  openTime: "15:45",
  closeTime: "17:45",
  ...over,
});

const customer = (over: Partial<Customer> = {}): Customer => ({ id: 1, name: "Asha", mobile: "9876543210", ...over });

describe("customer defaults", () => {
  // An absent or null `canWithdraw` reads differently in two places: the sheet allows the
  // withdrawal, the profile does not. Only an explicit value makes them agree. A language such as
  // "fr" gives null, just like a missing one.
  it.each([
    ["absent flags", {}, { canBet: false, sheet: true, profile: false, wallet: 0, lang: null }],
    ["null flags", { canBet: null, canWithdraw: null, wallet: null, language: null }, { canBet: false, sheet: true, profile: false, wallet: 0, lang: null }],
    ["explicit on", { canBet: true, canWithdraw: true, wallet: 250, language: "hi" }, { canBet: true, sheet: true, profile: true, wallet: 250, lang: "hi" }],
    ["explicit off", { canBet: false, canWithdraw: false, language: "fr" }, { canBet: false, sheet: false, profile: false, wallet: 0, lang: null }],
  ])("%s", (_case, over, want) => {
    const c = customer(over as Partial<Customer>);
    expect({
      canBet: customerCanBet(c),
      sheet: sheetCanWithdraw(c),
      profile: profileCanWithdraw(c),
      wallet: customerWallet(c),
      lang: customerLang(c),
    }).toEqual(want);
  });

  it("lets the withdraw sheet work when no customer is held", () => {
    expect(sheetCanWithdraw(null)).toBe(true);
    expect(customerCanBet(undefined)).toBe(false);
  });
});

describe("market defaults", () => {
  // Only an explicit false turns a market off; null and undefined leave it on.
  it.each([
    [undefined, true],
    [null, true],
    [true, true],
    [false, false],
  ])("isOn %p reads as on=%p", (isOn, on) => {
    expect(marketIsOn(market({ isOn }))).toBe(on);
  });

  // The empty text must fall back to `name` too, which a plain `??` would not do.
  it.each([
    [undefined, "Kalyan"],
    ["", "Kalyan"],
    ["Kalyan Morning", "Kalyan Morning"],
  ])("displayName %p shows %p", (displayName, shown) => {
    expect(marketTitle(market({ displayName }))).toBe(shown);
  });

  // The match is case-sensitive: "OPEN" is no known session, so it runs both, as an absent one
  // does.
  it.each([
    ["open", "open"],
    ["close", "close"],
    ["both", "both"],
    [undefined, "both"],
    ["OPEN", "both"],
  ])("session %p runs %p", (session, want) => {
    expect(marketSession(market({ session }))).toBe(want);
  });

  it("reads the other absent fields as their defaults", () => {
    const m = market();
    expect([marketClosingMinutes(m), marketPhase(m), marketGames(m)]).toEqual([0, "day", []]);
    expect(marketPhase(market({ phase: "night" }))).toBe("night");
    expect(marketClosingMinutes(market({ betClosingMinutes: 10 }))).toBe(10);
  });
});

describe("results", () => {
  it("counts a session declared only when its panna is a non-empty text", () => {
    const r = { openPanna: "123", closePanna: "" };
    expect([openDeclared(r), closeDeclared(r), openDeclared(null)]).toEqual([true, false, false]);
  });

  // `updatedAt` wins over `declaredAt`, unless it is empty. A numeric stamp comes back as text,
  // and no stamp at all gives "".
  it.each([
    [{ updatedAt: "2026-01-05T10:00:00Z", declaredAt: "2026-01-05T09:00:00Z" }, "2026-01-05T10:00:00Z"],
    [{ updatedAt: "", declaredAt: "2026-01-05T09:00:00Z" }, "2026-01-05T09:00:00Z"],
    [{ declaredAt: 1767600000000 }, "1767600000000"],
    [{}, ""],
  ])("stamp of %p is %p", (r, want) => {
    expect(resultStamp(r)).toBe(want);
  });
});

describe("games", () => {
  // A rate of 0 counts as absent, so 9.5 is used, while a real rate of 9 beats that default.
  it.each([
    [undefined, 9.5, 9.5],
    [{ code: "single", rate: 0 }, 9.5, 9.5],
    [{ code: "single", rate: 9 }, 9.5, 9],
  ])("rate of %p with default %p is %p", (g, fallback, want) => {
    expect(gameRate(g, fallback)).toBe(want);
  });

  it.each([
    [{ code: "single" }, 10],
    [{ code: "single", minPoints: 0 }, 10],
    [{ code: "single", minPoints: 5 }, 5],
  ])("minimum of %p is %p", (g, want) => {
    expect(gameMinPoints(g)).toBe(want);
  });

  // Zero means no upper limit, reported as null, not a maximum of 0 points.
  it.each([
    [{ code: "single" }, null],
    [{ code: "single", maxPoints: 0 }, null],
    [{ code: "single", maxPoints: 100000 }, 100000],
  ])("maximum of %p is %p", (g, want) => {
    expect(gameMaxPoints(g)).toBe(want);
  });
});

describe("snapshot and Starline", () => {
  const bare: HomeSnapshot = { markets: [], latestResults: [] };

  it("gives empty lists and texts for a snapshot without them", () => {
    expect([starlineSlots(bare), starlineBoard(bare), starlineGames(bare), homeBanners(bare), homeNotice(bare)]).toEqual([
      [],
      [],
      [],
      [],
      "",
    ]);
    // A Starline block may be present and still lack its slots.
    expect(starlineSlots({ ...bare, starline: { board: [] } })).toEqual([]);
  });

  it("reads slot defaults", () => {
    const slot: StarlineSlot = { code: "st0930", hour: 9 };
    expect([slotMinute(slot), slotServerAccepting(slot), slotSeriesName(slot)]).toEqual([0, false, "Starline"]);
  });

  // The code decides first: st1000 finds "111" although that entry says hour 9 and the slot says
  // 10. For st0900 at hour 9 the same entry is passed over because it carries another code, and
  // the codeless "222" matches by hour. st1200 at hour 11 finds nothing, since the only entry for
  // that hour belongs to st1100.
  it("finds a board entry by code, and by hour only for entries without a code", () => {
    const board = [
      { code: "st1000", hour: 9, panna: "111" },
      { hour: 9, panna: "222" },
      { code: "st1100", hour: 11, panna: "333" },
    ];
    expect(boardEntryFor(board, { code: "st0900", hour: 9 })?.panna).toBe("222");
    expect(boardEntryFor(board, { code: "st1000", hour: 10 })?.panna).toBe("111");
    expect(boardEntryFor(board, { code: "st1200", hour: 11 })).toBeUndefined();
  });
});
