// The controller on a bad network: answers that never come, sessions that end
// elsewhere, and late answers of a session that has ended.
import { advance, Answer, mockSlipFile, mockStore, mountApp, restartApp, server, settle } from "./testing";

import { act, fireEvent, screen } from "@testing-library/react-native";

import { customer as record, market, snapshot } from "../core/testing";
import { en } from "../ui/i18n/en";
import { hi } from "../ui/i18n/hi";

/**
 * The wallet of 5000 is the base of the sums below: one bid of 250 leaves the 4750 that the
 * placement route answers. The language is English so that toasts can be compared with the texts
 * of `en`.
 */
const customer = record({ wallet: 5000, language: "en" });
const kalyan = market({ code: "kal", name: "Kalyan", openTime: "13:00", closeTime: "15:00", games: [] });
const ME = "GET /api/customer-app/me";
const HOME = "GET /api/customer-app/home";
const BETS = "POST /api/customer-app/bets";
const LOGIN = "POST /api/customer-app/auth/login";
const LOGOUT = "POST /api/customer-app/auth/logout";
/**
 * A promise that neither resolves nor rejects, so a call routed to it ends only through the app's
 * own time-out.
 */
const never = () => new Promise<never>(() => undefined);
/**
 * The placements in the order they were sent, so the first two can be taken apart as the first try
 * and its retry.
 */
const placed = () => server.sent.filter((s) => s.key === BETS).map((s) => s.body as { items: { clientRequestId: string }[] });

beforeEach(() => {
  // 12:00 IST: the open session takes bets.
  mockStore.set("qrn_token", "tk");
  // The whole table is set anew before each test, so a route that one test replaces does not reach
  // the next.
  server.routes = {
    [ME]: { customer },
    [HOME]: snapshot([kalyan]),
    [BETS]: { wallet: 4750, placedCount: 1 },
    "GET /api/customer-app/bets?status=all": { bets: [], counts: { all: 0 } },
    [LOGOUT]: { ok: true },
    [LOGIN]: { token: "tk2", customer },
  };
});

/**
 * Passes the 1400 ms start-up wait with the stored token, then lets the customer and home answers
 * arrive. Tests go on from home.
 */
async function signedIn() {
  await mountApp();
  await advance(1400);
  await settle();
}

/**
 * Needs the login screen to be showing. The token and customer come from the LOGIN route, so a
 * test that wants someone else replaces that route, and ME with it, first.
 */
async function logIn() {
  fireEvent.changeText(screen.getByTestId("login-mobile"), "9000000001");
  fireEvent.changeText(screen.getByTestId("login-password"), "demo1234");
  await act(async () => fireEvent.press(screen.getByTestId("login-submit")));
  await settle();
}

/**
 * Needs a screen with the dock on it; from the play screen a test goes back first.
 */
async function logOut() {
  fireEvent.press(screen.getByTestId("dock-profile"));
  // Not awaited: a logout that waits for its time-out is the test's to advance.
  await act(async () => {
    // The braces drop the press's result, so `act` has no promise of the handler to wait for.
    // Returning it, as `logIn` does, could block on a logout call that never answers.
    fireEvent.press(screen.getByTestId("profile-logout"));
  });
  await settle();
}

/**
 * Starts on home, where the market card has the play button, and stops right after CONFIRM is
 * pressed. The caller settles or advances the clock, depending on whether an answer is due.
 */
async function confirmTile(num: string, points: string) {
  fireEvent.press(screen.getByTestId("play-kal"));
  fireEvent.changeText(screen.getByTestId(`tile-${num}`), points);
  fireEvent.press(screen.getByTestId("slip-submit"));
  await act(async () => fireEvent.press(screen.getByTestId("confirm-ok")));
}

describe("a placement whose answer never comes", () => {
  it("frees CONFIRM after the time-out, keeps the slip, says the bids may stand, and retries with the same ids", async () => {
    await signedIn();
    server.routes[BETS] = never;
    await confirmTile("3", "250");
    // One millisecond short of the 30 s time-out the sheet is still open; the next millisecond
    // closes it.
    await advance(29_999);
    expect(screen.getByTestId("confirm-ok")).toBeTruthy();
    await advance(1);
    expect(screen.getByTestId("toast")).toHaveTextContent(en.slip_maybe_placed);
    expect(screen.queryByTestId("confirm-ok")).toBeNull();
    expect(screen.getByTestId("slip-count")).toHaveTextContent("BIDS: 1");

    // The answer of a server that had already booked the first try: nothing new placed, one
    // duplicate, and 250 debited only once (5000 − 250 = 4750). The app must take this as success
    // and go on to the bets screen.
    server.routes[BETS] = { wallet: 4750, placedCount: 0, duplicates: 1 };
    fireEvent.press(screen.getByTestId("slip-submit"));
    await act(async () => fireEvent.press(screen.getByTestId("confirm-ok")));
    await settle();
    const [first, again] = placed();
    expect(again.items[0].clientRequestId).toBe(first.items[0].clientRequestId);
    expect(screen.getByTestId("mybets-screen")).toBeTruthy();
  });

  it("does not block the next session: after logout and login CONFIRM places at once, and the old one's end shows nothing", async () => {
    await signedIn();
    server.routes[BETS] = never;
    await confirmTile("3", "250");
    // The customer gives up waiting and closes the sheet.
    fireEvent.press(screen.getByTestId("confirm-cancel"));
    fireEvent.press(screen.getByTestId("play-back"));
    await logOut();
    await logIn();
    server.routes[BETS] = { wallet: 4750, placedCount: 1 };
    // Logout emptied the slip, so only the new tile is sent. The toast says 100 although the
    // answered wallet is 250 below the old one: the debit shown is not the difference of the
    // wallets.
    await confirmTile("4", "100");
    await settle();
    expect(placed()).toHaveLength(2);
    expect(screen.getByTestId("toast")).toHaveTextContent("1 bid(s) placed · 100 debited");
    // By the end of this wait the first placement's 30 s have run out too. Its failure belongs to
    // the ended session, so it may neither show a toast nor change the screen.
    await advance(30_000);
    expect(screen.getByTestId("mybets-screen")).toBeTruthy();
    expect(screen.queryByText(en.slip_maybe_placed)).toBeNull();
  });
});

describe("logout", () => {
  it("ends on the login screen after the logout time-out when its call hangs, the token forgotten", async () => {
    await signedIn();
    server.routes[LOGOUT] = never;
    await logOut();
    // Logout waits for the server for 5 s at most: at 4999 ms the profile still shows, at 5000 ms
    // the app signs out without an answer.
    await advance(4_999);
    expect(screen.getByTestId("profile-screen")).toBeTruthy();
    await advance(1);
    expect(screen.getByTestId("login-screen")).toBeTruthy();
    expect(mockStore.has("qrn_token")).toBe(false);
  });

  it("lets a late 401 of the old session's request leave the new session signed in", async () => {
    await signedIn();
    // Keeps the resolve function of each held request, so the test decides when the old session's
    // answer arrives.
    const late: ((a: unknown) => void)[] = [];
    server.routes[ME] = () => new Promise((give) => late.push(give));
    // One poll period, so exactly one customer request of the old session is left hanging.
    await advance(10_000);
    expect(late).toHaveLength(1);
    server.routes[ME] = { customer };
    await logOut();
    await logIn();
    expect(screen.getByTestId("home-screen")).toBeTruthy();
    // This request went out under "tk", but "tk2" is stored by now. A 401 may end only the session
    // its request was sent for, otherwise the new login would be lost here.
    await act(async () => late[0](new Answer(401, { error: "Your session has ended — please log in again" })));
    await settle();
    expect(screen.getByTestId("home-screen")).toBeTruthy();
    expect(mockStore.get("qrn_token")).toBe("tk2");
    // Another poll round, in case the late 401 left something behind that only the next reload
    // would bring out.
    await advance(10_000);
    expect(server.hits.filter((h) => h === HOME).length).toBeGreaterThan(1);
    expect(screen.getByTestId("home-screen")).toBeTruthy();
  });
});

describe("a session ended elsewhere", () => {
  it("shows the login screen at the next poll, says why, and signs the customer in again from there", async () => {
    await signedIn();
    expect(screen.getByTestId("home-screen")).toBeTruthy();
    // Both calls of a poll round are refused, so the result does not hang on which answer comes
    // first.
    server.routes[ME] = new Answer(401, { error: "Your session has ended — please log in again" });
    server.routes[HOME] = new Answer(401, { error: "Your session has ended — please log in again" });
    await advance(10_000);
    expect(screen.getByTestId("login-screen")).toBeTruthy();
    expect(screen.getByTestId("login-session-ended")).toHaveTextContent(en.session_ended);
    expect(screen.queryByTestId("dock-home")).toBeNull();
    expect(mockStore.has("qrn_token")).toBe(false);
    // No toast of the failing calls: the login screen says it.
    expect(screen.queryByText("Please log in to continue")).toBeNull();

    // The routes must answer again before the login, or the new session's first loads would end it
    // as well.
    server.routes[ME] = { customer };
    server.routes[HOME] = snapshot([kalyan]);
    await logIn();
    expect(screen.getByTestId("home-screen")).toBeTruthy();
    fireEvent.press(screen.getByTestId("dock-profile"));
    await logOut();
    // The notice belongs to a session ended elsewhere; a logout by the customer's own hand shows
    // the login screen without it.
    expect(screen.queryByTestId("login-session-ended")).toBeNull();
  });
});

it("tells a Hindi customer in Hindi that the session ended, whatever was picked on the login screen before", async () => {
  server.routes[ME] = { customer: { ...customer, language: "hi" } };
  await signedIn();
  // The 401 has no text of its own, so the message on the login screen must come from the app's
  // dictionary.
  server.routes[ME] = new Answer(401, {});
  server.routes[HOME] = new Answer(401, {});
  await advance(10_000);
  expect(screen.getByTestId("login-session-ended")).toHaveTextContent(hi.session_ended);
});

describe("the slip on the device", () => {
  const slipCount = () => screen.getByTestId("slip-count").props.children;

  it("survives a restart with its request ids, so the retry of a placement without an answer sends the same ids", async () => {
    await signedIn();
    server.routes[BETS] = never;
    await confirmTile("3", "250");
    await advance(30_000);
    // Time for the slip's delayed write, so that the restart finds the entry and its request id on
    // the device.
    await advance(400);
    await restartApp();
    await advance(1400);
    await settle();
    fireEvent.press(screen.getByTestId("play-kal"));
    expect(screen.getByTestId("slip-count")).toHaveTextContent("BIDS: 1");
    expect(screen.getByTestId("tile-3").props.value).toBe("250");
    server.routes[BETS] = { wallet: 4750, placedCount: 0, duplicates: 1 };
    fireEvent.press(screen.getByTestId("slip-submit"));
    await act(async () => fireEvent.press(screen.getByTestId("confirm-ok")));
    await settle();
    const [first, again] = placed();
    expect(again.items[0].clientRequestId).toBe(first.items[0].clientRequestId);
  });

  it("comes back when the same customer logs in after the session ended elsewhere, and is dropped for another", async () => {
    await signedIn();
    fireEvent.press(screen.getByTestId("play-kal"));
    fireEvent.changeText(screen.getByTestId("tile-5"), "50");
    fireEvent.changeText(screen.getByTestId("tile-6"), "60");
    await advance(400);
    // The session ends by a 401, not by logout. That matters: logout saves an empty slip, while
    // this way the two entries stay on the device for the same customer.
    server.routes[HOME] = new Answer(401, {});
    server.routes[ME] = new Answer(401, {});
    await advance(10_000);
    expect(screen.getByTestId("login-session-ended")).toBeTruthy();
    server.routes[HOME] = snapshot([kalyan]);
    server.routes[ME] = { customer };
    await logIn();
    fireEvent.press(screen.getByTestId("play-kal"));
    expect(screen.getByTestId("slip-count")).toHaveTextContent("BIDS: 2");

    // Ended again, and someone else logs in on this device.
    fireEvent.press(screen.getByTestId("play-back"));
    server.routes[HOME] = new Answer(401, {});
    server.routes[ME] = new Answer(401, {});
    await advance(10_000);
    // The kept slip is tied to the customer's id, so a different id is what makes this someone
    // else.
    const other = record({ id: 99, name: "Ravi", wallet: 100, language: "en" });
    server.routes[HOME] = snapshot([kalyan]);
    server.routes[ME] = { customer: other };
    server.routes[LOGIN] = { token: "tk3", customer: other };
    await logIn();
    fireEvent.press(screen.getByTestId("play-kal"));
    expect(slipCount()).not.toBeUndefined();
    expect(screen.getByTestId("slip-count")).toHaveTextContent("BIDS: 0");
    // The entries' labels hold the market name, so its absence shows that the first customer's
    // slip left the storage and not just the screen. A file without text counts as empty.
    expect(mockSlipFile.text ?? "").not.toContain("Kalyan");
  });

  it("drops entries of an earlier market day at start, and says how many", async () => {
    // `key` joins market, slot, type and number; the `ids` pairs below refer to an entry by that
    // same key.
    const kept = (num: string, day: string) => ({
      day,
      entry: { key: `kal|open|single|${num}`, mk: "kal", slot: "open", type: "single", num, pts: 10, rate: 9, label: "Kalyan · Single", gameCode: null },
    });
    // `customer` is the id as text, the form the slip is looked up by. Of the three entries the
    // two dated the 22nd are dropped and number 7 of the 23rd stays, which gives the toast's 2 and
    // the slip's 1.
    mockSlipFile.text = JSON.stringify({
      v: 1,
      customer: String(customer.id),
      entries: [kept("1", "2026-12-22"), kept("2", "2026-12-22"), kept("7", "2026-12-23")],
      ids: [["kal|open|single|1", "old-id"]],
    });
    // The drop is found while the splash shows and told only with the first screen, so the toast
    // is still up when this returns.
    await signedIn();
    expect(screen.getByTestId("toast")).toHaveTextContent("2 bid(s) of an earlier day were taken off your slip");
    fireEvent.press(screen.getByTestId("play-kal"));
    expect(screen.getByTestId("slip-count")).toHaveTextContent("BIDS: 1");
    expect(screen.getByTestId("tile-7").props.value).toBe("10");
  });
});

describe("the offline strip", () => {
  it("shows under the header when calls get no answer, dated by the last fresh data, and goes at the next answer", async () => {
    await signedIn();
    expect(screen.queryByTestId("offline-strip")).toBeNull();
    const routes = server.routes;
    // With no routes at all, calls get no answer, unlike the 401s above, which are answers and end
    // the session.
    server.routes = {};
    await advance(10_000);
    // The last answers came at 12:00:01 on the device's clock (Kolkata in the tests).
    expect(screen.getByTestId("offline-strip")).toHaveTextContent(/^Offline — showing data from 12:00 PM$/);
    // The strip is not part of home: it stays when another screen opens.
    fireEvent.press(screen.getByTestId("dock-results"));
    expect(screen.getByTestId("offline-strip")).toBeTruthy();
    server.routes = routes;
    // The next round gets its answers while results is showing, and that is enough to clear the
    // strip.
    await advance(10_000);
    expect(screen.queryByTestId("offline-strip")).toBeNull();
  });
});
