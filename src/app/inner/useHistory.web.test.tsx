// The browser's history kept by the controller's hook, in a document: each
// screen an entry with its address, Back and Forward as the phone's back
// button, Back on home staying in the app, and a linked address opened once
// home shows for a signed-in customer.
import { act, useLayoutEffect, useState, type ReactNode } from "react";

import type { LangReturn, ScreenId } from "../../core/navigation";
import { useHistory } from "./useHistory";

// The kit is replaced by this one function, whose answer false means no layer was there to close.
// A test that needs an open sheet overrides it for one call.
jest.mock("../../ui/kit", () => ({ closeTopLayer: jest.fn(() => false) }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const kit = require("../../ui/kit") as { closeTopLayer: jest.Mock };

type Root = { render(node: ReactNode): void; unmount(): void };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require("react-dom/client") as { createRoot(el: Element): Root };
// React warns about updates wrapped in `act` unless this flag marks the environment as a test one.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Shell = { go: (s: ScreenId) => void; openPlay: (code: string) => void; signIn: (on: boolean) => void; moves: string[] };

/** The mounted controller's moves, for the test to make and read. */
const shell: Shell = { go: () => undefined, openPlay: () => undefined, signIn: () => undefined, moves: [] };

/** A stand-in controller: the screen and the play screen's market, moved only through the hook's callbacks or the test's. */
function Controller({ first, signedIn = true, langReturn = "" }: { first: ScreenId; signedIn?: boolean; langReturn?: LangReturn }) {
  const [screen, setScreen] = useState<ScreenId>(first);
  const [playCode, setPlayCode] = useState<string | null>(null);
  const [inside, setInside] = useState(signedIn);
  const go = (s: ScreenId) => {
    // Moves are recorded here whether the test or the hook made them, so a test tells them apart
    // by comparing the list with its own calls.
    shell.moves.push(s);
    setScreen(s);
  };
  // A play move is recorded once, with its code, and does not pass through `go`: "kalyan" adds
  // "play:kalyan" and no separate "play".
  const openPlay = (code: string) => {
    shell.moves.push(`play:${code}`);
    setPlayCode(code);
    setScreen("play");
  };
  const signIn = (on: boolean) => setInside(on);
  // With no dependency list this runs after every commit, so `shell` holds the current closures.
  // As a layout effect it has run by the time `act` returns, and `Object.assign` fills the same
  // object the tests hold.
  useLayoutEffect(() => {
    Object.assign(shell, { go, openPlay, signIn });
  });
  useHistory({ screen, playCode, langReturn, signedIn: inside }, { go, openPlay });
  return null;
}

let root: Root;
let host: HTMLElement;

function mount(at: string, state: unknown, props: Parameters<typeof Controller>[0]): Shell {
  // The address and state must be in place before the first render, since the hook starts from
  // them. Null state stands for a fresh visit, a numbered one for a reload.
  window.history.replaceState(state, "", at);
  shell.moves = [];
  host = document.body.appendChild(document.createElement("div"));
  root = createRoot(host);
  act(() => root.render(<Controller {...props} />));
  return shell;
}

afterEach(() => {
  // Unmounting comes first so the hook's cleanup runs before the next test mounts on the same
  // window. `mockReset` also drops call counts and unused one-time answers, after which false is
  // set again.
  act(() => root.unmount());
  host.remove();
  kit.closeTopLayer.mockReset().mockReturnValue(false);
});

const where = () => [window.location.pathname, (window.history.state as { kestrava?: number } | null)?.kestrava];

/** The browser's Back or Forward, with the popstate it fires. */
async function travel(delta: number) {
  // `history.go` returns before the move happens, so the listener is added first and awaited
  // inside `act`, which also applies the resulting redraws. A delta with no entry to reach fires
  // no popstate, and the test would time out.
  await act(async () => {
    const moved = new Promise((ok) => window.addEventListener("popstate", ok, { once: true }));
    window.history.go(delta);
    await moved;
  });
}

describe("the browser's history", () => {
  it("gives each screen an entry with its address, above an entry of the app's own", () => {
    const shell = mount("/", null, { first: "splash" });
    // The splash numbers the existing entry 0 and home gets entry 1 at the same address, so Back
    // from home still lands inside the app.
    expect(where()).toEqual(["/", 0]);
    act(() => shell.go("home"));
    expect(where()).toEqual(["/", 1]);
    act(() => shell.openPlay("kalyan"));
    expect(where()).toEqual(["/play/kalyan", 2]);
    act(() => shell.go("mybets"));
    expect(where()).toEqual(["/bids", 3]);
    // The dock's tap on the screen showing adds nothing.
    act(() => shell.go("mybets"));
    expect(where()).toEqual(["/bids", 3]);
  });

  it("goes Back as the back table says (My bids to home, whatever came before), and Forward again", async () => {
    const shell = mount("/", null, { first: "splash" });
    act(() => shell.go("home"));
    act(() => shell.openPlay("kalyan"));
    act(() => shell.go("mybets"));
    // Back lands on entry 2, which was /play/kalyan, but the screen becomes home and the entry's
    // address becomes "/". Entry 3 survives, so Forward finds My bids there.
    await travel(-1);
    expect(shell.moves.at(-1)).toBe("home");
    expect(where()).toEqual(["/", 2]);
    await travel(1);
    expect(shell.moves.at(-1)).toBe("mybets");
    expect(where()).toEqual(["/bids", 3]);
  });

  it("stays in the app on Back from home, entry after entry", async () => {
    const shell = mount("/", null, { first: "splash" });
    act(() => shell.go("home"));
    // Each Back ends on index 1 again, ready for the next press. The list still holds just the
    // test's own move, so the hook called neither callback.
    for (let i = 0; i < 3; i++) {
      await travel(-1);
      expect(where()).toEqual(["/", 1]);
    }
    expect(shell.moves).toEqual(["home"]);
  });

  it("closes an open sheet or prompt on Back and keeps the screen", async () => {
    const shell = mount("/", null, { first: "splash" });
    act(() => shell.go("home"));
    act(() => shell.go("wallet"));
    // The first Back finds a layer to close, so the wallet stays at index 2. The second gets the
    // default false and goes home.
    kit.closeTopLayer.mockReturnValueOnce(true);
    await travel(-1);
    expect(kit.closeTopLayer).toHaveBeenCalledTimes(1);
    expect(shell.moves.at(-1)).toBe("wallet");
    expect(where()).toEqual(["/wallet", 2]);
    await travel(-1);
    expect(shell.moves.at(-1)).toBe("home");
  });

  it("opens a linked address once home shows for a signed-in customer, in home's place", () => {
    const shell = mount("/play/time-star", null, { first: "splash", signedIn: false });
    act(() => shell.go("login"));
    expect(where()).toEqual(["/login", 1]);
    // Signing in records no move and opens nothing by itself; the link waits for home to show. The
    // play screen then has index 2, home's own entry, rather than a new 3.
    act(() => shell.signIn(true));
    act(() => shell.go("home"));
    expect(shell.moves).toEqual(["login", "home", "play:time-star"]);
    expect(where()).toEqual(["/play/time-star", 2]);
    // Only once: home later is home.
    act(() => shell.go("home"));
    expect(where()).toEqual(["/", 3]);
  });

  it("opens home for an address of no screen the customer may see", () => {
    const shell = mount("/signup", null, { first: "splash" });
    act(() => shell.go("home"));
    expect(shell.moves).toEqual(["home"]);
    expect(where()).toEqual(["/", 1]);
  });

  it("after a reload, opens the screen of the address again in the same entry", () => {
    // The index stays 4, where a pushed entry would have been 5. The second move, "results", is
    // the hook's, made once home shows.
    const shell = mount("/results", { kestrava: 4 }, { first: "splash" });
    act(() => shell.go("home"));
    expect(shell.moves).toEqual(["home", "results"]);
    expect(where()).toEqual(["/results", 4]);
  });
});
