// The controller's bet slip: it survives moving between screens, a placement
// takes the wallet from the answer and leaves the slip empty, and logout
// empties it.
import { advance, mockStore, mountApp, server, settle } from "./testing";

import { act, fireEvent, screen } from "@testing-library/react-native";

import { customer as record, market, snapshot } from "../core/testing";

/**
 * The 5000 here less the 250 bid gives the 4750 that the bets route answers with.
 */
const customer = record({ wallet: 5000 });
const kalyan = market({ code: "kal", name: "Kalyan", openTime: "13:00", closeTime: "15:00", games: [] });
const BETS = "POST /api/customer-app/bets";
/**
 * Logout and login may send bodies too, so the list is narrowed to the bets request before it is
 * compared.
 */
const placed = () => server.sent.filter((s) => s.key === BETS).map((s) => s.body);

// Runs after the beforeEach that testing.tsx registers on import, which clears the store and the
// routes; what is set here therefore holds for the test.
beforeEach(() => {
  // 12:00 IST: the open session takes bets.
  mockStore.set("qrn_token", "tk");
  // A key has to match the method, path and query exactly. A request with no key here is rejected
  // as if the network were down.
  server.routes = {
    "GET /api/customer-app/me": { customer },
    "GET /api/customer-app/home": snapshot([kalyan]),
    [BETS]: { wallet: 4750, placedCount: 1 },
    // a placement shows my bids
    "GET /api/customer-app/bets?status=all": { bets: [], counts: { all: 0 } },
    "POST /api/customer-app/auth/logout": { ok: true },
    "POST /api/customer-app/auth/login": { token: "tk2", customer },
  };
});

it("keeps the slip between screens, places it once into the wallet, and empties it at logout", async () => {
  await mountApp();
  // The clock is fake, so time-based steps at launch pass only when the test advances it.
  await advance(1400);
  await settle();

  fireEvent.press(screen.getByTestId("play-kal"));
  fireEvent.changeText(screen.getByTestId("tile-3"), "250");
  fireEvent.press(screen.getByTestId("play-back"));
  fireEvent.press(screen.getByTestId("play-kal"));
  expect(screen.getByTestId("tile-3").props.value).toBe("250");

  fireEvent.press(screen.getByTestId("slip-submit"));
  await act(async () => fireEvent.press(screen.getByTestId("confirm-ok")));
  await settle();
  // Comparing the whole list, not just its first item, is what proves that a single request was
  // sent.
  expect(placed()).toEqual([{ items: [expect.objectContaining({ marketCode: "kal", slot: "open", type: "single", num: "3", points: 250 })] }]);
  expect(screen.getByTestId("toast")).toHaveTextContent("1 bid(s) placed · 250 debited");
  fireEvent.press(screen.getByTestId("dock-home"));
  expect(screen.getByTestId("home-wallet-balance")).toHaveTextContent("4,750");
  fireEvent.press(screen.getByTestId("play-kal"));
  expect(screen.getByTestId("slip-count")).toHaveTextContent("BIDS: 0");

  // Puts a fresh entry in the slip, left unplaced, so that logout has something to empty.
  fireEvent.changeText(screen.getByTestId("tile-4"), "10");
  fireEvent.press(screen.getByTestId("play-back"));
  fireEvent.press(screen.getByTestId("dock-profile"));
  await act(async () => fireEvent.press(screen.getByTestId("profile-logout")));
  await settle();
  expect(screen.getByTestId("login-screen")).toBeTruthy();
  fireEvent.changeText(screen.getByTestId("login-mobile"), "9000000001");
  fireEvent.changeText(screen.getByTestId("login-password"), "demo1234");
  await act(async () => fireEvent.press(screen.getByTestId("login-submit")));
  await settle();
  // Signing in again and opening the same market shows that the entry of 10 did not come back with
  // the new session.
  fireEvent.press(screen.getByTestId("play-kal"));
  expect(screen.getByTestId("slip-count")).toHaveTextContent("BIDS: 0");
});
