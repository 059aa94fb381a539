// A horizontal row in a browser document: the mouse wheel moves it sideways
// while it has more to show, and leaves the turn to the page at its ends.
import { act, createRef, type ReactNode } from "react";
import { Text, type ScrollViewInstance } from "react-native";

import { HRow } from "./HRow";

type Root = { render(node: ReactNode): void; unmount(): void };
// react-dom comes with react-native-web, without its types; one call of it is all this needs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require("react-dom/client") as { createRoot(el: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  host = document.body.appendChild(document.createElement("div"));
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/** The row as drawn, 300 px wide over 1,000 px of chips (a document lays nothing out, so the sizes are given). */
function drawRow(ref?: React.Ref<ScrollViewInstance>): HTMLElement {
  act(() =>
    root.render(
      <HRow testID="row" ref={ref}>
        <Text>chips</Text>
      </HRow>,
    ),
  );
  const el = host.querySelector<HTMLElement>('[data-testid="row"]')!;
  Object.defineProperty(el, "scrollWidth", { value: 1000, configurable: true });
  Object.defineProperty(el, "clientWidth", { value: 300, configurable: true });
  return el;
}

const turn = (el: HTMLElement, deltaY: number, init: WheelEventInit = {}) => {
  const e = new WheelEvent("wheel", { deltaY, cancelable: true, bubbles: true, ...init });
  el.dispatchEvent(e);
  return e.defaultPrevented;
};

describe("HRow on the web", () => {
  it("moves sideways with the wheel, and leaves the turn to the page at the end or with Shift", () => {
    const el = drawRow();
    expect([turn(el, 120), el.scrollLeft]).toEqual([true, 120]);
    el.scrollLeft = 700;
    expect([turn(el, 120), el.scrollLeft]).toEqual([false, 700]);
    expect([turn(el, -100), el.scrollLeft]).toEqual([true, 600]);
    expect([turn(el, 100, { shiftKey: true }), el.scrollLeft]).toEqual([false, 600]);
  });

  it("still hands its ref the ScrollView, for scrolling a chip into view", () => {
    const ref = createRef<ScrollViewInstance>();
    const el = drawRow(ref);
    expect(typeof ref.current?.scrollTo).toBe("function");
    expect(ref.current as unknown).toBe(el);
  });
});
