/*
 * Checks that a view on the shared tick redraws only when its key moves, and that one scope's
 * readers share a single instant. The first group drives a hand-set clock together with fake
 * timers and logs each render's state in `seen`, so the log's length counts renders. The second
 * group moves its clock without a beat passing.
 */
import { act, render, screen } from "@testing-library/react-native";
import { useCallback } from "react";
import { Text } from "react-native";

import { TickScope } from "./TickScope";
import { useTick, useTickState } from "./useTick";

// A state that follows the clock: the whole minute and the second it was made at.
type Minute = { minute: number; madeAt: number };
const minuteKey = (s: Minute) => s.minute;

function MinuteView({ offset, seen }: { offset: number; seen: Minute[] }) {
  // The callback keeps its identity until `offset` changes; a fresh function on each render would
  // make useTickState's memo derive again each time.
  const derive = useCallback((now: number) => ({ minute: Math.floor((now + offset) / 60_000), madeAt: now }), [offset]);
  const state = useTickState(derive, minuteKey);
  seen.push(state);
  return <Text testID="minute">{state.minute}</Text>;
}

describe("useTickState", () => {
  let now = 0;
  const clock = () => now;
  beforeEach(() => {
    jest.useFakeTimers();
    now = 30_000;
  });
  afterEach(() => jest.useRealTimers());

  const second = () =>
    act(() => {
      // The clock must move before the timers do, since the tick's interval callback reads it when
      // it fires.
      now += 1000;
      jest.advanceTimersByTime(1000);
    });

  it("hands back the same state while its key stands, and a fresh one when the clock moves it", () => {
    const seen: Minute[] = [];
    render(
      <TickScope clock={clock}>
        <MinuteView offset={0} seen={seen} />
      </TickScope>,
    );
    const first = seen[seen.length - 1];
    // From 30,000 ms, 29 beats reach 59,000, still minute 0; the next gives 60,000, so the key
    // turns to 1.
    for (let i = 0; i < 29; i++) second();
    // 59 s: still the first minute, drawn once.
    expect(seen).toEqual([first]);
    expect(screen.getByTestId("minute")).toHaveTextContent("0");
    second();
    expect(screen.getByTestId("minute")).toHaveTextContent("1");
    expect(seen[seen.length - 1]).toEqual({ minute: 1, madeAt: 60_000 });
  });

  it("derives again when its inputs change, between ticks", () => {
    const seen: Minute[] = [];
    const view = render(
      <TickScope clock={clock}>
        <MinuteView offset={0} seen={seen} />
      </TickScope>,
    );
    // No beat passes here: `now` stays 30,000, and the new offset alone gives floor(90,000 /
    // 60,000) = 1.
    view.rerender(
      <TickScope clock={clock}>
        <MinuteView offset={60_000} seen={seen} />
      </TickScope>,
    );
    expect(screen.getByTestId("minute")).toHaveTextContent("1");
  });
});

describe("TickScope", () => {
  function Reader({ id }: { id: string }) {
    const tick = useTick();
    return <Text testID={id}>{String(tick.now())}</Text>;
  }

  it("gives its whole subtree one tick on its own clock, kept across redraws", () => {
    let t = 5000;
    const clock = () => t;
    const view = render(
      <TickScope clock={clock}>
        <Reader id="a" />
        <Reader id="b" />
      </TickScope>,
    );
    expect(screen.getByTestId("a")).toHaveTextContent("5000");
    expect(screen.getByTestId("b")).toHaveTextContent("5000");
    t = 9000;
    view.rerender(
      <TickScope clock={clock}>
        <Reader id="a" />
        <Reader id="b" />
      </TickScope>,
    );
    // The same tick: it reads the clock on its beat, not on every redraw.
    expect(screen.getByTestId("a")).toHaveTextContent("5000");
  });
});
