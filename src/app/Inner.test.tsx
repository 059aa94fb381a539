// The controller as a customer meets it: start-up, polling, announcements,
// the dock and the back button, against a stand-in server.
import { advance, Answer, appBecomes, mockStore, mountApp, pressBack, server } from "./testing";

import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { Modal } from "react-native";

import { api } from "../core/api";
import { customer as record, market as marketRecord, snapshot as homeSnapshot } from "../core/testing";
import { hi } from "../ui/i18n/hi";

/**
 * Method and path together form the key, both for the answers in server.routes and for the entries
 * in server.hits.
 */
const ME = "GET /api/customer-app/me";
const HOME = "GET /api/customer-app/home";
/**
 * Leaving the language out gives a customer who has not chosen one, which sends start-up to the
 * language screen.
 */
const customer = (language?: string) => record({ language });
/**
 * The updatedAt value differs by market code and becomes part of the key under which an announced
 * result is remembered.
 */
const market = (code: string, declared: boolean) =>
  marketRecord({
    code,
    name: code.toUpperCase(),
    openTime: "10:00",
    closeTime: "11:00",
    resultDeclared: declared,
    todayResult: declared ? { openPanna: "128", openDigit: "1", jodi: "1", updatedAt: `u-${code}` } : null,
  });
const snapshot = (...markets: ReturnType<typeof market>[]) => homeSnapshot(markets);

describe("start-up", () => {
  // The start-up step lasts 1400 ms: at 1399 the splash still stands, one millisecond later it is
  // gone.
  it("without a stored token shows login after the start-up step, without asking the server", async () => {
    await mountApp();
    await advance(1399);
    expect(screen.getByTestId("splash")).toBeTruthy();
    await advance(1);
    expect(screen.getByTestId("login-screen")).toBeTruthy();
    expect(server.hits).toEqual([]);
  });

  // The splash holds for the full step even with a stored session, and home then opens without
  // passing through login.
  it("with a stored token and a Hindi customer goes straight home, in Hindi, with the dock", async () => {
    mockStore.set("qrn_token", "tk");
    server.routes = { [ME]: { customer: customer("hi") }, [HOME]: snapshot(market("kal", false)) };
    await mountApp();
    await advance(1399);
    expect(screen.queryByTestId("home-screen")).toBeNull();
    await advance(1);
    expect(screen.getByTestId("home-screen")).toBeTruthy();
    expect(screen.getAllByText(hi.main_markets).length).toBeGreaterThan(0);
    expect(screen.getByTestId("dock-home")).toBeSelected();
    // Back on home is the system's.
    expect(pressBack()).toBe(false);
  });

  // The two waits, 500 and 900 ms, add up to the 1400 of the start-up step. The session ends in
  // between, and the splash must still finish on time instead of waiting for a session that no
  // longer exists.
  it("still leaves the splash when a 401 ends the session during the start-up wait, for the login screen that says so", async () => {
    mockStore.set("qrn_token", "tk");
    server.routes = {
      [ME]: { customer: customer("en") },
      [HOME]: snapshot(market("kal", false)),
      "GET /api/customer-app/notifications": new Answer(401, { error: "SESSION_EXPIRED" }),
    };
    await mountApp();
    await advance(500);
    // A call made during restore is answered 401: the session store drops the token.
    await act(async () => {
      // The rejection is swallowed because only its side effect matters here: the session store
      // dropping the token.
      await api("/api/customer-app/notifications").catch(() => undefined);
    });
    expect(mockStore.has("qrn_token")).toBe(false);
    await advance(900);
    expect(screen.queryByTestId("splash")).toBeNull();
    expect(screen.getByTestId("login-screen")).toBeTruthy();
    expect(screen.getByTestId("login-session-ended")).toHaveTextContent("Your session has ended — please log in again");
  });

  // With no screen to return to, backAction does not consume the key, and the same answer leaves
  // the screen's own back control out.
  it("asks for a language when the customer has none; back there is the system's", async () => {
    mockStore.set("qrn_token", "tk");
    server.routes = { [ME]: { customer: customer(undefined) } };
    await mountApp();
    await advance(1400);
    expect(screen.getByTestId("lang-screen")).toBeTruthy();
    expect(screen.queryByTestId("dock-home")).toBeNull();
    expect(pressBack()).toBe(false);
    // Nothing to go back to: no back control either.
    expect(screen.queryByTestId("lang-back")).toBeNull();
  });
});

describe("signed in", () => {
  // Starts from a stored token, so the login form is skipped, and runs the whole start-up step. It
  // replaces all routes, so a test that needs other answers sets them after this call.
  async function signedIn(home = snapshot(market("kal", false))) {
    mockStore.set("qrn_token", "tk");
    server.routes = { [ME]: { customer: customer("en") }, [HOME]: home };
    await mountApp();
    await advance(1400);
  }

  it("the language screen opened from the profile has a back control that returns there, like the back key", async () => {
    await signedIn();
    fireEvent.press(screen.getByTestId("dock-profile"));
    fireEvent.press(screen.getByTestId("profile-row-language"));
    expect(screen.getByTestId("lang-back")).toHaveProp("accessibilityLabel", "Back");
    fireEvent.press(screen.getByTestId("lang-back"));
    expect(screen.getByTestId("profile-screen")).toBeTruthy();
    fireEvent.press(screen.getByTestId("profile-row-language"));
    // The return value is carried out of act, which is needed because the key press changes the
    // controller's state.
    let consumed: boolean | undefined;
    act(() => {
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    expect(screen.getByTestId("profile-screen")).toBeTruthy();
  });

  it("polls the customer and the snapshot every 10 seconds", async () => {
    await signedIn();
    server.hits.length = 0;
    await advance(10000);
    // Sorted because the order of the two requests is not part of this rule, only that both went
    // out.
    expect(server.hits.sort()).toEqual([HOME, ME]);
    await advance(10000);
    expect(server.hits.filter((h) => h === HOME)).toHaveLength(2);
  });

  it("reloads the customer and the snapshot at once when the app comes back to the foreground", async () => {
    await signedIn();
    server.hits.length = 0;
    await appBecomes("background");
    expect(server.hits).toEqual([]);
    await appBecomes("active");
    // Order counts here: the customer is asked for before the snapshot.
    expect(server.hits).toEqual([ME, HOME]);
  });

  it("never lets an older snapshot replace a newer one", async () => {
    await signedIn();
    const answers: ((body: unknown) => void)[] = [];
    // Answers are held back and released by hand, so the test decides which request finishes
    // first.
    server.routes[HOME] = () => new Promise((give) => answers.push(give));
    await advance(10000);
    await advance(10000);
    // The second request is answered first. When the first one's answer arrives after it, it must
    // be dropped, or the screen would step back to "old".
    await act(async () => answers[1](snapshot(market("new", false))));
    await act(async () => answers[0](snapshot(market("old", false))));
    expect(screen.getByTestId("market-card-new")).toBeTruthy();
    expect(screen.queryByTestId("market-card-old")).toBeNull();
  });

  // Both results arrive in one snapshot but only A is announced. B waits for the next arrival, ten
  // seconds later, although that snapshot is equal to the last: equal answers are scanned too. The
  // third finds nothing unseen.
  it("announces declared results one per snapshot and remembers them", async () => {
    await signedIn(snapshot(market("a", true), market("b", true)));
    expect(screen.getByTestId("result-prompt")).toBeTruthy();
    expect(within(screen.getByTestId("result-prompt")).getByText("A")).toBeTruthy();
    // Only A is remembered at this point; storing B as well would lose its announcement.
    expect(JSON.parse(mockStore.get("vq_seen_results")!)).toEqual(["a|2026-12-23|u-a"]);
    fireEvent.press(screen.getByTestId("result-prompt-ok"));
    expect(screen.queryByTestId("result-prompt")).toBeNull();
    await advance(10000);
    expect(within(screen.getByTestId("result-prompt")).getByText("B")).toBeTruthy();
    fireEvent.press(screen.getByTestId("result-prompt-ok"));
    await advance(10000);
    expect(screen.queryByTestId("result-prompt")).toBeNull();
  });

  // The two cases reach the hold by different ways: the confirmation is the controller's own
  // modal, while the paste sheet is drawn by the play screen and is known only through the count
  // of open layers.
  it.each([
    ["the confirmation", "slip-submit", "confirm-cancel"],
    ["the paste sheet", "play-paste", "paste-sheet-close"],
  ])("holds a new result while %s is open, and shows it once that closes", async (_case, open, close) => {
    const kal = marketRecord({ code: "kal", name: "KAL", openTime: "13:00", closeTime: "15:00", games: [] });
    await signedIn(snapshot(kal));
    fireEvent.press(screen.getByTestId("play-kal"));
    fireEvent.changeText(screen.getByTestId("tile-3"), "50");
    fireEvent.press(screen.getByTestId(open));
    server.routes[HOME] = snapshot(kal, market("a", true));
    // Two polls pass under the open sheet, so the result must survive being held more than once.
    await advance(10000);
    expect(screen.queryByTestId("result-prompt")).toBeNull();
    await advance(10000);
    expect(screen.queryByTestId("result-prompt")).toBeNull();
    fireEvent.press(screen.getByTestId(close));
    // No time passes: closing the layer is enough to release the result, without another poll.
    await advance(0);
    expect(within(screen.getByTestId("result-prompt")).getByText("A")).toBeTruthy();
  });

  // Here B arrives while A's prompt is open, so it is held and follows as soon as that closes. Had
  // both come in one snapshot, B would have waited for the next.
  it("shows one prompt at a time: a result waits while another prompt is open", async () => {
    await signedIn(snapshot(market("a", true)));
    server.routes[HOME] = snapshot(market("a", true), market("b", true));
    await advance(10000);
    expect(within(screen.getByTestId("result-prompt")).getByText("A")).toBeTruthy();
    fireEvent.press(screen.getByTestId("result-prompt-ok"));
    await advance(0);
    expect(within(screen.getByTestId("result-prompt")).getByText("B")).toBeTruthy();
  });

  it("announces results to a customer whose record has no id", async () => {
    mockStore.set("qrn_token", "tk");
    // Without an id the customer key becomes an empty string, not null. Null means signed out, so
    // a truthiness test on the key would silence announcements for this customer.
    const { id: _id, ...noId } = customer("en");
    server.routes = { [ME]: { customer: noId }, [HOME]: snapshot(market("a", true)) };
    await mountApp();
    await advance(1400);
    expect(within(screen.getByTestId("result-prompt")).getByText("A")).toBeTruthy();
  });

  // Goes through the login form because its welcome toast is needed at the same moment as the
  // prompt.
  it("draws the toast above an open prompt, in the app's own tree", async () => {
    server.routes = {
      "POST /api/customer-app/auth/login": { token: "tk2", customer: customer("en") },
      [HOME]: snapshot(market("a", true)),
    };
    await mountApp();
    await advance(1400);
    fireEvent.changeText(screen.getByTestId("login-mobile"), "9000000001");
    fireEvent.changeText(screen.getByTestId("login-password"), "pw");
    await act(async () => fireEvent.press(screen.getByTestId("login-submit")));
    // One more empty turn lets the work that follows the login answer settle before the screen is
    // read.
    await act(async () => undefined);
    // "Welcome back!" and the announcement of the declared result, together.
    expect(screen.getByTestId("toast")).toHaveTextContent("Welcome back!");
    expect(screen.getByTestId("result-prompt")).toBeTruthy();
    const ids: string[] = [];
    const walk = (n: ReturnType<typeof screen.getByTestId> | string) => {
      if (typeof n === "string") return;
      // Only host elements count; a component that passes its testID down would otherwise be
      // listed twice.
      const host = typeof n.type === "string";
      if (host && (n.props.testID === "result-prompt" || n.props.testID === "toast")) ids.push(n.props.testID);
      n.children.forEach(walk);
    };
    walk(screen.getByTestId("app-root"));
    // Later in the tree is drawn on top; no separate system window holds the prompt.
    expect(ids).toEqual(["result-prompt", "toast"]);
    // A native Modal opens its own window above the app's tree and would cover the toast, whatever
    // the order in the tree.
    expect(screen.UNSAFE_queryAllByType(Modal)).toEqual([]);
  });

  it("keeps the last data when the server goes away", async () => {
    await signedIn();
    // From here no request has an answer prepared. Only an expired session makes a failed poll
    // leave the screen; other failures keep the snapshot already held.
    server.routes = {};
    await advance(10000);
    expect(screen.getByTestId("market-card-kal")).toBeTruthy();
  });

  it("a dock tap opens its screen and lights its entry; back returns home", async () => {
    await signedIn();
    fireEvent.press(screen.getByTestId("dock-results"));
    // Lets the results screen's first promises settle inside act before it is checked.
    await act(async () => undefined);
    expect(screen.getByTestId("results-screen")).toBeTruthy();
    expect(screen.getByTestId("dock-results")).toBeSelected();
    let consumed = false;
    await act(async () => {
      consumed = pressBack() ?? false;
    });
    expect(consumed).toBe(true);
    expect(screen.getByTestId("home-screen")).toBeTruthy();
  });
});
