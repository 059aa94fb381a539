// The browser's keyboard in a row of choices, drawn by react-native-web into
// a document: one Tab stop, and the arrows, Home and End pick and move the focus.
import { act, useState, type ReactNode } from "react";
import { Text } from "react-native";

import { Choices } from "./Choices";

type Root = { render(node: ReactNode): void; unmount(): void };
// react-dom comes with react-native-web, without its types; one call of it is all this needs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require("react-dom/client") as { createRoot(el: Element): Root };

// React reads this flag to know that updates are wrapped in act; without it, act warns that the
// environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Five choices; "b" and "e" cannot be picked.
const ITEMS = ["a", "b", "c", "d", "e"].map((v) => ({ value: v, name: v.toUpperCase(), testID: v, disabled: v === "b" || v === "e" }));

/**
 * Holds the picked value as a screen would, so a pick redraws the row and moves its Tab stop.
 * `picks` is the test's own array, changed in place, and logs each onPick call, repeats included.
 * `first` counts only on mount.
 */
function Row({ role, first, locked, picks }: { role: "radio" | "tab"; first: string | null; locked?: boolean; picks: string[] }) {
  const [value, setValue] = useState(first);
  const pick = (v: string) => {
    picks.push(v);
    setValue(v);
  };
  return (
    <Choices role={role} label="Letters" items={ITEMS} value={value} onPick={pick} disabled={locked} renderItem={(it) => <Text>{it.name}</Text>} />
  );
}

let root: Root;
let host: HTMLElement;
// The host must be in the document: a detached element cannot take focus, and
// document.activeElement would never name a choice.
beforeEach(() => {
  host = document.body.appendChild(document.createElement("div"));
  root = createRoot(host);
});
// Unmounts before removing the host, so effects are cleaned up while their elements are still in
// the document, and no row leaks into the next test.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const el = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
/**
 * Lists the test ids of elements with tabindex 0 in document order, so a second Tab stop would
 * show up as an extra entry.
 */
const stops = () => Array.from(host.querySelectorAll<HTMLElement>('[tabindex="0"]'), (n) => n.dataset.testid);
const focused = () => (document.activeElement as HTMLElement | null)?.dataset.testid;
/**
 * Sends a keydown to the focused element and tells whether a handler claimed it. It must bubble to
 * reach React's listener on the root, and be cancelable or preventDefault would do nothing.
 */
function press(key: string): boolean {
  const ev = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
  act(() => {
    (document.activeElement ?? document.body).dispatchEvent(ev);
  });
  return ev.defaultPrevented;
}

describe("Choices on the web", () => {
  it.each(["radio", "tab"] as const)("a %s row is one Tab stop; the arrows, Home and End pick and move the focus past disabled choices", (role) => {
    const picks: string[] = [];
    act(() => root.render(<Row role={role} first="c" picks={picks} />));
    expect(stops()).toEqual(["c"]);
    act(() => el("c").focus());
    // From "c", Right gives "d"; Right again skips disabled "e" and wraps to "a"; Down skips "b"
    // to "c"; Left skips it back to "a"; Up wraps past "e" to "d". End stays on "d" and Home
    // returns to "a", so seven keys make six picks.
    const walk = ["ArrowRight", "ArrowRight", "ArrowDown", "ArrowLeft", "ArrowUp", "End", "Home"].map((key) => {
      const prevented = press(key);
      return [key, focused(), prevented];
    });
    expect(walk).toEqual([
      ["ArrowRight", "d", true],
      ["ArrowRight", "a", true],
      ["ArrowDown", "c", true],
      ["ArrowLeft", "a", true],
      ["ArrowUp", "d", true],
      ["End", "d", true],
      ["Home", "a", true],
    ]);
    // End on the last open choice moves nowhere and picks nothing again.
    expect(picks).toEqual(["d", "a", "c", "a", "d", "a"]);
    expect(stops()).toEqual(["a"]);
    expect(el("a").getAttribute(role === "radio" ? "aria-checked" : "aria-selected")).toBe("true");
  });

  it("leaves other keys to the page", () => {
    const picks: string[] = [];
    act(() => root.render(<Row role="radio" first="a" picks={picks} />));
    act(() => el("a").focus());
    // The array is evaluated left to right, so focus and picks are read after both keys were sent.
    // A scripted Tab moves no focus by itself; what counts is that its default was not prevented.
    expect([press("Tab"), press("x"), focused(), picks]).toEqual([false, false, "a", []]);
  });

  it.each([
    ["the first open choice when none is picked", null, false, ["a"]],
    ["the first open choice when the picked one is disabled", "b", false, ["a"]],
    ["no choice while the whole row is disabled", "c", true, []],
  ])("puts the Tab stop on %s", (_, first, locked, want) => {
    // In the last case "c" is picked and open by itself, but `locked` disables the whole row,
    // which leaves no Tab stop.
    act(() => root.render(<Row role="radio" first={first} locked={locked} picks={[]} />));
    expect(stops()).toEqual(want);
  });
});
