/*
 * Pins down the address rules as tables of cases: a place to its path, a path back to its place,
 * the place a link opens after sign-in, and what a history step leads to. The functions take plain
 * values and return plain values, so nothing is mounted and no case depends on another. The round
 * trip over the screen ids ties pathOf and placeOf together, so a change to one that the other
 * does not follow fails here.
 */
import { linkedPlace, pathOf, placeOf, popAction, type Place, type PopAction, type PopState } from "./paths";
import { SCREEN_IDS } from "../core/navigation";

describe("screen addresses", () => {
  // The slash inside the code "time star/2" has to become %2F: placeOf accepts exactly one segment
  // after /play/, so a bare slash would make the address name no place.
  it.each<[Place, string | null]>([
    [{ screen: "home" }, "/"],
    [{ screen: "mybets" }, "/bids"],
    [{ screen: "notifs" }, "/notifications"],
    [{ screen: "play", code: "kalyan" }, "/play/kalyan"],
    [{ screen: "play", code: "time star/2" }, "/play/time%20star%2F2"],
    [{ screen: "play" }, null],
    [{ screen: "splash" }, null],
  ])("%j is at %p", (place, path) => {
    expect(pathOf(place)).toBe(path);
  });

  it("reads back every screen's address as that screen", () => {
    // Walking SCREEN_IDS brings a newly added screen under this test by itself. The play screen
    // gets a code because its address is null without one, and screens with no address are
    // skipped.
    for (const screen of SCREEN_IDS) {
      const place: Place = screen === "play" ? { screen, code: "sunrise-day" } : { screen };
      const path = pathOf(place);
      if (path !== null) expect(placeOf(path)).toEqual(place);
    }
  });

  // "%E0%A4" is a UTF-8 sequence cut short, on which decodeURIComponent throws; "%20" decodes to a
  // blank code. Both give null rather than an error or a market with no name.
  it.each<[string, Place | null]>([
    ["/bids/", { screen: "mybets" }],
    ["/Results", { screen: "results" }],
    ["", { screen: "home" }],
    ["/play/time%20star%2F2", { screen: "play", code: "time star/2" }],
    ["/play/%E0%A4", null],
    ["/play/%20", null],
    ["/play/a/b", null],
    ["/bets", null],
    ["/api/customer-app/home", null],
  ])("%p names %j", (path, place) => {
    expect(placeOf(path)).toEqual(place);
  });
});

describe("where a link opens once signed in", () => {
  it.each<[string, Place]>([
    ["/bids", { screen: "mybets" }],
    ["/play/kalyan", { screen: "play", code: "kalyan" }],
    ["/starline", { screen: "starline" }],
    // entry screens and unknown addresses: home
    ["/login", { screen: "home" }],
    ["/language", { screen: "home" }],
    ["/awaiting-approval", { screen: "home" }],
    ["/nowhere", { screen: "home" }],
  ])("%p → %j", (path, place) => {
    expect(linkedPlace(path)).toEqual(place);
  });
});

describe("the browser's Back and Forward", () => {
  // The base case is Back, signed in, with nothing open; more is spread last, so a row names just
  // what differs from that.
  const at = (screen: PopState["screen"], more: Partial<PopState> = {}): PopState => ({
    forward: false,
    landed: "/",
    screen,
    langReturn: "",
    layerOpen: false,
    signedIn: true,
    ...more,
  });

  // The landed address counts for Forward alone: Back from play with "/bids" below still goes
  // home, because the back table is asked about the screen and langReturn. An open layer is
  // checked before the direction, so it wins in both.
  it.each<[string, PopState, PopAction]>([
    ["Back from My bids: home", at("mybets"), { kind: "go", to: { screen: "home" } }],
    ["Back from a play screen: home, whatever the entry below", at("play", { landed: "/bids" }), { kind: "go", to: { screen: "home" } }],
    ["Back from the language screen opened in the profile", at("lang", { langReturn: "profile" }), { kind: "go", to: { screen: "profile" } }],
    ["Back from signup: login", at("signup", { signedIn: false }), { kind: "go", to: { screen: "login" } }],
    ["Back on home stays in the app", at("home"), { kind: "stay" }],
    ["Back on login stays", at("login", { signedIn: false }), { kind: "stay" }],
    ["Back with a sheet open closes the sheet", at("wallet", { layerOpen: true }), { kind: "close-layer" }],
    ["Forward with a prompt open closes the prompt", at("home", { forward: true, landed: "/bids", layerOpen: true }), { kind: "close-layer" }],
    ["Forward to My bids", at("home", { forward: true, landed: "/bids" }), { kind: "go", to: { screen: "mybets" } }],
    ["Forward to a play screen", at("home", { forward: true, landed: "/play/kalyan" }), { kind: "go", to: { screen: "play", code: "kalyan" } }],
    ["Forward to a signed-in screen after logout stays", at("login", { forward: true, landed: "/bids", signedIn: false }), { kind: "stay" }],
    ["Forward to signup while signed out", at("login", { forward: true, landed: "/signup", signedIn: false }), { kind: "go", to: { screen: "signup" } }],
    ["Forward to the login screen while signed in stays", at("home", { forward: true, landed: "/login" }), { kind: "stay" }],
    ["Forward to an address of no screen stays", at("home", { forward: true, landed: "/nowhere" }), { kind: "stay" }],
  ])("%s", (_, state, action) => {
    expect(popAction(state)).toEqual(action);
  });
});
