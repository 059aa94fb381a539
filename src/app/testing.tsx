// For the controller's tests: the whole app below its session store, with a
// stand-in server, device store, push and fonts, the clock in the test's
// hand, and the platform's back button and foreground changes to press.
// Import it before anything else of the app, so that its stand-ins are in
// place when the app's modules load.
import { act, render } from "@testing-library/react-native";
import { AppState, BackHandler } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AuthProvider } from "../core/session";
import { Inner } from "./Inner";

jest.mock("../core/config", () => ({ API_BASE: "http://api.test", PUSH_PROJECT_ID: "", APP_VERSION: "1.0.0", BUILD_VERSION: "1.0.0", BUILD_NUMBER: "" }));
jest.mock("../ui/fonts", () => ({ useAppFonts: () => true }));
jest.mock("expo-notifications", () => ({ setNotificationHandler: jest.fn() }));
jest.mock("../core/push", () => ({ registerPush: jest.fn(async () => ({ ok: true })), deregisterPush: jest.fn(async () => undefined) }));

/** The device's secure store. */
export const mockStore = new Map<string, string>();
jest.mock("../core/platform/secureStore", () => ({
  secureStore: {
    getItem: jest.fn(async (key: string) => mockStore.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void mockStore.set(key, value)),
    deleteItem: jest.fn(async (key: string) => void mockStore.delete(key)),
  },
}));

/** The slip kept on the device (the app's document file, the tab's storage on the web). */
export const mockSlipFile = { text: null as string | null };
jest.mock("../core/platform/slipStore", () => ({
  slipStore: {
    read: jest.fn(async () => mockSlipFile.text),
    write: jest.fn(async (text: string) => void (mockSlipFile.text = text)),
    remove: jest.fn(async () => void (mockSlipFile.text = null)),
  },
}));

/** An answer with a status other than 200. */
export class Answer {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

/** What the server answers, by "METHOD path?query": a body, an Answer, or a function giving either later. */
export type Routes = Record<string, unknown>;

export const server = {
  routes: {} as Routes,
  /** Every request, as "METHOD path?query", in order. */
  hits: [] as string[],
  /** The bodies sent, by request. */
  sent: [] as { key: string; body: unknown }[],
};

// A request no route answers gets no answer at all, as with the network down.
global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
  const key = `${init?.method ?? "GET"} ${String(url).replace("http://api.test", "")}`;
  server.hits.push(key);
  if (init?.body !== undefined) server.sent.push({ key, body: JSON.parse(String(init.body)) });
  if (!(key in server.routes)) throw new TypeError("Network request failed");
  const route = server.routes[key];
  const r = typeof route === "function" ? await (route as () => Promise<unknown>)() : route;
  const status = r instanceof Answer ? r.status : 200;
  return { status, text: async () => JSON.stringify(r instanceof Answer ? r.body : r) } as Response;
}) as typeof fetch;

// Back presses reach the handler installed last; foreground changes reach every listener.
let back: (() => boolean) | null = null;
jest.spyOn(BackHandler, "addEventListener").mockImplementation((_e, fn) => {
  back = fn as () => boolean;
  return { remove: () => (back = null) };
});
const appStates = new Set<(state: string) => void>();
jest.spyOn(AppState, "addEventListener").mockImplementation((_e, fn) => {
  appStates.add(fn as (state: string) => void);
  return { remove: () => appStates.delete(fn as (state: string) => void) } as ReturnType<typeof AppState.addEventListener>;
});

/** A system back press: whether the app took it (undefined while nothing listens). */
export const pressBack = (): boolean | undefined => back?.();

export const appBecomes = (state: "active" | "background") => act(async () => appStates.forEach((l) => l(state)));

/** Lets every answer and redraw under way finish. */
export async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Mounts the app as the root view does and lets the session restore finish. */
export async function mountApp() {
  mounted = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <AuthProvider>
        <Inner />
      </AuthProvider>
    </SafeAreaProvider>,
  );
  await settle();
}

let mounted: ReturnType<typeof render> | null = null;

/** The app stopped and started again, as by a reload or a killed app: only the device's stores carry over. */
export async function restartApp() {
  mounted?.unmount();
  await settle();
  await mountApp();
}

beforeEach(() => {
  // 12:00 in Kolkata on a Wednesday.
  jest.useFakeTimers({ now: new Date("2026-12-23T06:30:00Z") });
  mockStore.clear();
  mockSlipFile.text = null;
  server.routes = {};
  server.hits.length = 0;
  server.sent.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
});
