// Home is built once a session: other screens show over it while it waits,
// hidden, not redrawn and not ticking, and a return shows it as it was left,
// caught up with the clock at once. A new session builds it afresh.
import { advance, mockStore, mountApp, server, settle } from "./testing";

import { act, fireEvent, screen } from "@testing-library/react-native";

import { customer, market, snapshot } from "../core/testing";

// At the test's noon in Kolkata Kalyan's open session has an hour left; Milan is over.
const kalyan = market({ code: "kal", name: "Kalyan", openTime: "13:00", closeTime: "15:00" });
const milan = market({ code: "mil", name: "Milan", openTime: "10:00", closeTime: "11:00" });
const hidden = { includeHiddenElements: true };

beforeEach(() => {
  mockStore.set("qrn_token", "tk");
  server.routes = {
    "GET /api/customer-app/me": { customer: customer() },
    "GET /api/customer-app/home": snapshot([kalyan, milan]),
    "POST /api/customer-app/auth/logout": { ok: true },
    "POST /api/customer-app/auth/login": { token: "tk2", customer: customer() },
  };
});

async function onHome() {
  await mountApp();
  await advance(1400);
  await settle();
}

const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

describe("home kept while other screens show", () => {
  it("comes back as it was left, its search and filtered list with it, and is out of reach meanwhile", async () => {
    await onHome();
    fireEvent.changeText(screen.getByTestId("home-search"), "kal");
    expect(screen.queryByTestId("market-card-mil")).toBeNull();
    await tap("dock-results");
    expect(screen.getByTestId("results-screen")).toBeTruthy();
    // Still there, but nothing of it is found, as a screen reader finds nothing.
    expect(screen.queryByTestId("home-screen")).toBeNull();
    expect(screen.getByTestId("home-screen", hidden)).toBeTruthy();
    await tap("dock-home");
    expect(screen.queryByTestId("results-screen")).toBeNull();
    expect(screen.getByTestId("home-search").props.value).toBe("kal");
    expect(screen.getByTestId("market-card-kal")).toBeTruthy();
    expect(screen.queryByTestId("market-card-mil")).toBeNull();
  });

  it("stands still while hidden and shows the time left caught up the moment it is back", async () => {
    // The card speaks its state as one name, so its countdown is found as hidden text.
    const countdown = () => screen.getByTestId("countdown-kal", hidden);
    await onHome();
    // 12:00:01 after the start-up step.
    expect(countdown()).toHaveTextContent("59:59");
    await tap("dock-mybets");
    await advance(65_000);
    // Not redrawn while out of sight.
    expect(screen.queryByTestId("home-screen")).toBeNull();
    expect(countdown()).toHaveTextContent("59:59");
    await tap("dock-home");
    expect(screen.getByTestId("home-screen")).toBeTruthy();
    expect(countdown()).toHaveTextContent("58:54");
    await advance(1000);
    expect(countdown()).toHaveTextContent("58:53");
  });

  it("is built afresh for the next session", async () => {
    await onHome();
    fireEvent.changeText(screen.getByTestId("home-search"), "kal");
    await tap("dock-profile");
    await tap("profile-logout");
    await settle();
    expect(screen.queryByTestId("home-screen", hidden)).toBeNull();
    fireEvent.changeText(screen.getByTestId("login-mobile"), "9000000001");
    fireEvent.changeText(screen.getByTestId("login-password"), "demo1234");
    await tap("login-submit");
    await settle();
    expect(screen.getByTestId("home-search").props.value).toBe("");
    expect(screen.getByTestId("market-card-mil")).toBeTruthy();
  });
});
