// The controller's bet slip: it survives moving between screens, a placement
// takes the wallet from the answer and leaves the slip empty, and logout
// empties it.
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { Inner } from "./Inner";
import { AuthProvider } from "../core/session";

jest.mock("../core/config", () => ({ API_BASE: "http://api.test", PUSH_PROJECT_ID: "", APP_VERSION: "1.0.0", BUILD_VERSION: "1.0.0", BUILD_NUMBER: "" }));
jest.mock("../ui/fonts", () => ({ useAppFonts: () => true }));
jest.mock("expo-notifications", () => ({ setNotificationHandler: jest.fn() }));
jest.mock("../core/push", () => ({ registerPush: jest.fn(async () => ({ ok: true })), deregisterPush: jest.fn(async () => undefined) }));

const mockStore = new Map<string, string>();
jest.mock("../core/platform/secureStore", () => ({
  secureStore: {
    getItem: jest.fn(async (key: string) => mockStore.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void mockStore.set(key, value)),
    deleteItem: jest.fn(async (key: string) => void mockStore.delete(key)),
  },
}));

const customer = { id: 7, name: "Asha", mobile: "9000000001", wallet: 5000, canBet: true, language: "en" };
const kalyan = { code: "kal", name: "Kalyan", openTime: "13:00", closeTime: "15:00", games: [] };
const sent: unknown[] = [];
const routes: Record<string, unknown> = {
  "GET /api/customer-app/me": { customer },
  "GET /api/customer-app/home": { markets: [kalyan], latestResults: [], banners: [] },
  "POST /api/customer-app/bets": { wallet: 4750, placedCount: 1 },
  "POST /api/customer-app/auth/logout": { ok: true },
  "POST /api/customer-app/auth/login": { token: "tk2", customer },
};
global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
  const key = `${init?.method ?? "GET"} ${String(url).replace("http://api.test", "").split("?")[0]}`;
  if (key === "POST /api/customer-app/bets") sent.push(JSON.parse(String(init?.body)));
  const body = key in routes ? routes[key] : {};
  return { status: 200, text: async () => JSON.stringify(body) } as Response;
}) as typeof fetch;

async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

beforeEach(() => {
  // 12:00 IST: the open session takes bets.
  jest.useFakeTimers({ now: new Date("2026-12-23T06:30:00Z") });
  mockStore.set("qrn_token", "tk");
});
afterEach(() => jest.useRealTimers());

it("keeps the slip between screens, places it once into the wallet, and empties it at logout", async () => {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <AuthProvider>
        <Inner />
      </AuthProvider>
    </SafeAreaProvider>,
  );
  await settle();
  await act(async () => jest.advanceTimersByTime(1400));
  await settle();

  fireEvent.press(screen.getByTestId("play-kal"));
  fireEvent.changeText(screen.getByTestId("tile-3"), "250");
  fireEvent.press(screen.getByTestId("play-back"));
  fireEvent.press(screen.getByTestId("play-kal"));
  expect(screen.getByTestId("tile-3").props.value).toBe("250");

  fireEvent.press(screen.getByTestId("slip-submit"));
  await act(async () => fireEvent.press(screen.getByTestId("confirm-ok")));
  await settle();
  expect(sent).toEqual([{ items: [expect.objectContaining({ marketCode: "kal", slot: "open", type: "single", num: "3", points: 250 })] }]);
  expect(screen.getByTestId("toast")).toHaveTextContent("1 bid(s) placed · 250 debited");
  fireEvent.press(screen.getByTestId("dock-home"));
  expect(screen.getByTestId("home-wallet-balance")).toHaveTextContent("4,750");
  fireEvent.press(screen.getByTestId("play-kal"));
  expect(screen.getByTestId("slip-count")).toHaveTextContent("BIDS: 0");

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
  fireEvent.press(screen.getByTestId("play-kal"));
  expect(screen.getByTestId("slip-count")).toHaveTextContent("BIDS: 0");
});
