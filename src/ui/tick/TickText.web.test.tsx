// The browser's countdown texts and spoken names, which write each second
// straight into the page: paused with a screen kept hidden, they catch up the
// moment it shows again, not a second later.
import { Activity, act, type ReactNode } from "react";
import { Text } from "react-native";

import { TickScope } from "./TickScope";
import { TickText } from "./TickText";
import { useTickLabel } from "./useTickLabel";

type Root = { render(node: ReactNode): void; unmount(): void };
// react-dom comes with react-native-web, without its types; one call of it is all this needs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require("react-dom/client") as { createRoot(el: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let now = 0;
const seconds = (t: number) => `${Math.floor(t / 1000)} s`;

function Label() {
  const { label, ref } = useTickLabel(seconds);
  return (
    <span ref={ref} data-testid="label">
      {label}
    </span>
  );
}

function Screen({ shown }: { shown: boolean }) {
  return (
    <TickScope clock={() => now}>
      <Activity mode={shown ? "visible" : "hidden"}>
        <Text>
          <TickText select={seconds} testID="count" />
        </Text>
        <Label />
      </Activity>
    </TickScope>
  );
}

describe("texts that follow the clock, on a screen kept hidden", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("stand still while hidden and show the time at once when shown again", () => {
    now = 10_000;
    const host = document.createElement("div");
    document.body.appendChild(host);
    const root = createRoot(host);
    const text = (id: string) => host.querySelector(`[data-testid="${id}"]`)!.textContent;
    act(() => root.render(<Screen shown />));
    act(() => {
      now = 11_000;
      jest.advanceTimersByTime(1000);
    });
    expect([text("count"), text("label")]).toEqual(["11 s", "11 s"]);
    act(() => root.render(<Screen shown={false} />));
    act(() => {
      now = 75_000;
      jest.advanceTimersByTime(64_000);
    });
    expect([text("count"), text("label")]).toEqual(["11 s", "11 s"]);
    act(() => root.render(<Screen shown />));
    expect([text("count"), text("label")]).toEqual(["75 s", "75 s"]);
    act(() => root.unmount());
  });
});
