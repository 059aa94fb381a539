/*
 * Checks the controller's pure helpers without React: start-up route, active language, hardware
 * back, dock, polling, result announcements and the offline text. Each takes its state as
 * arguments, so the tests are mostly tables of input and expected value. The announcement tests go
 * together: `findAnnouncement` builds a key from market, day and stamp, the caller keeps the seen
 * keys in a set, and `serializeSeen` and `parseSeen` turn that set into a stored string and back
 * into a list.
 */
import type { HomeSnapshot, Market } from "../core/records";
import { activeLanguage, backAction, dockHighlight, findAnnouncement, offlineText, parseSeen, serializeSeen, shouldPoll, showsDock, startupRoute } from "./controller";
import { translator } from "../ui/i18n";
import type { ScreenId } from "../core/navigation";

const customer = (language?: string | null) => ({ id: 1, name: "A", mobile: "9000000001", language });

describe("start-up routing and the active language", () => {
  // An unsupported code such as "fr" is treated like a missing or empty one: the customer must
  // pick a language before reaching home.
  it.each([
    [null, "login"],
    [customer("hi"), "home"],
    [customer(undefined), "lang"],
    [customer("fr"), "lang"],
    [customer(""), "lang"],
  ] as const)("customer %j goes to %s", (c, to) => {
    expect(startupRoute(c)).toBe(to);
  });

  // The customer's language is used only if it is a supported one; "xx" falls back to the ui
  // language, as does having no customer.
  it.each([
    [customer("gu"), "en", "gu"],
    [customer("xx"), "mr", "mr"],
    [null, "hi", "hi"],
  ] as const)("customer %j with ui %s reads in %s", (c, ui, lang) => {
    expect(activeLanguage(c, ui)).toBe(lang);
  });
});

describe("hardware back", () => {
  // The return value matters on the language screen: with "profile" back leads there, while with
  // an empty one the press is not consumed, as a later test shows.
  it.each([
    ["results", "", "home"],
    ["play", "", "home"],
    ["support", "", "home"],
    ["signup", "", "login"],
    ["lang", "profile", "profile"],
  ] as const)("on %s (return %j) leads to %s", (screen, ret, to) => {
    expect(backAction(screen, ret)).toEqual({ consumed: true, to, closeModal: true });
  });

  it.each(["home", "splash", "login", "await"] as const)("is left to the system on %s", (screen) => {
    expect(backAction(screen, "")).toEqual({ consumed: false });
  });

  it("is left to the system on the language screen reached at start-up", () => {
    expect(backAction("lang", "")).toEqual({ consumed: false });
  });
});

describe("bottom dock", () => {
  // Showing the dock and lighting an entry are separate answers: "starline" hides the dock yet
  // still names an entry, while "wallet", "notifs" and "support" light "home".
  it.each([
    ["home", true, "home"],
    ["wallet", true, "home"],
    ["notifs", true, "home"],
    ["support", true, "home"],
    ["mybets", true, "mybets"],
    ["results", true, "results"],
    ["profile", true, "profile"],
    ["play", false, null],
    ["starline", false, "starline"],
    ["login", false, null],
  ] as const)("%s: shown %s, lights %s", (screen, shown, lit) => {
    expect(showsDock(screen)).toBe(shown);
    expect(dockHighlight(screen)).toBe(lit);
  });

  // Both conditions must hold: the screen has to be a signed-in one, and a customer has to be
  // present. "lang" does not count as such a screen.
  it("polls only on signed-in screens with a customer", () => {
    const screens: ScreenId[] = ["splash", "login", "signup", "await", "lang", "home", "wallet"];
    expect(screens.filter((s) => shouldPoll(s, true))).toEqual(["home", "wallet"]);
    expect(shouldPoll("home", false)).toBe(false);
  });
});

describe("announcing declared results", () => {
  // An override replaces a whole field and is not merged into it, so passing `todayResult` drops
  // the default digit and stamp.
  const market = (code: string, over: Partial<Market> = {}): Market => ({
    code,
    name: code,
    openTime: "10:00",
    closeTime: "11:00",
    resultDeclared: true,
    todayResult: { openPanna: "128", openDigit: "1", updatedAt: "2026-12-23T05:00:00Z" },
    ...over,
  });
  const snap = (...markets: Market[]): HomeSnapshot => ({ markets, latestResults: [] });
  const day = "2026-12-23";

  // Market A has a result but is not marked declared, so it is passed over and B comes first. The
  // key must be added to `seen` before the next call for C to get its turn.
  it("announces the first unseen result in snapshot order, then the next one", () => {
    const s = snap(market("A", { resultDeclared: false }), market("B"), market("C"));
    const seen = new Set<string>();
    const first = findAnnouncement(s, seen, day);
    expect(first?.market.code).toBe("B");
    seen.add(first!.key);
    expect(findAnnouncement(s, seen, day)?.market.code).toBe("C");
  });

  // The key is code, day and stamp joined by bars. With no stamp the last part is empty but its
  // bar stays, so such a result still has a usable key for that day.
  it.each([
    ["updatedAt", { updatedAt: "u1", declaredAt: "d1" }, "M|2026-12-23|u1"],
    ["declaredAt when updatedAt is empty", { updatedAt: "", declaredAt: "d1" }, "M|2026-12-23|d1"],
    ["nothing when both are empty", {}, "M|2026-12-23|"],
  ])("keys on %s", (_, result, key) => {
    expect(findAnnouncement(snap(market("M", { todayResult: result })), new Set(), day)?.key).toBe(key);
  });

  // The day is an argument, so the same stamp under "2026-12-24" gives a new key. A new stamp on
  // the same day does so too, which lets a changed result be announced again.
  it("announces again on a new IST day or a new stamp, never a seen key", () => {
    const s = snap(market("B"));
    const seen = new Set([findAnnouncement(s, new Set(), day)!.key]);
    expect(findAnnouncement(s, seen, day)).toBeNull();
    expect(findAnnouncement(s, seen, "2026-12-24")).not.toBeNull();
    const redeclared = snap(market("B", { todayResult: { openPanna: "129", updatedAt: "later" } }));
    expect(findAnnouncement(redeclared, seen, day)).not.toBeNull();
  });

  it("skips markets without a result and broken snapshots", () => {
    expect(findAnnouncement(snap(market("A", { todayResult: null })), new Set(), day)).toBeNull();
    // The cast gets a null list past the type; the helper must return null here and not throw.
    expect(findAnnouncement({ markets: null } as unknown as HomeSnapshot, new Set(), day)).toBeNull();
    expect(findAnnouncement(null, new Set(), day)).toBeNull();
  });

  // Unparsable text and JSON that is not an array both give an empty list. In a mixed array only
  // the strings survive, in their order, so the 2 is dropped.
  it.each([
    [null, []],
    ["", []],
    ["not json", []],
    ['{"a":1}', []],
    ['["a",2,"b"]', ["a", "b"]],
  ])("reads the stored list %j as %j", (raw, list) => {
    expect(parseSeen(raw)).toEqual(list);
  });

  // A set iterates in insertion order, so the first keys are the oldest. Of k0 to k129 the first
  // 30 go, leaving k30 to k129.
  it("stores only the last 100 keys, oldest dropped", () => {
    const keys = Array.from({ length: 130 }, (_, i) => `k${i}`);
    const stored = JSON.parse(serializeSeen(new Set(keys)));
    expect(stored).toHaveLength(100);
    expect(stored[0]).toBe("k30");
    expect(stored[99]).toBe("k129");
  });
});

describe("the offline strip's text", () => {
  // 10:42 and 22:05 in Kolkata, the tests' time zone.
  const at = (hhmm: string) => Date.parse(`2026-12-23T${hhmm}:00+05:30`);
  // Being online gives null, so no strip text. Offline with no known time falls back to a text
  // without one, and 22:05 is written as 10:05 PM in Hindi too.
  it.each([
    [{ offline: false, freshAt: null }, "en", null],
    [{ offline: true, freshAt: at("10:42") }, "en", "Offline — showing data from 10:42 AM"],
    [{ offline: true, freshAt: at("22:05") }, "hi", "ऑफ़लाइन — दिख रहा डेटा इस समय का है: 10:05 PM"],
    [{ offline: true, freshAt: null }, "en", "Offline — check your internet"],
  ] as const)("for %j in %s reads %p", (connection, lang, text) => {
    expect(offlineText(connection, translator(lang))).toBe(text);
  });
});
