/*
 * Drives createTick with a hand-set clock `t` and Jest's fake timers, which move independently.
 */
import { createTick } from "./tick";

describe("createTick", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("reads the clock once a period while listened to, and stops with the last listener", () => {
    let t = 1000;
    const tick = createTick(() => t, 1000);
    const heard: number[] = [];
    const stopA = tick.subscribe(() => heard.push(tick.now()));
    const stopB = tick.subscribe(() => undefined);
    // Set before the timers advance, because the interval reads the clock as it fires; the other
    // order would record 1000 first.
    t = 2000;
    jest.advanceTimersByTime(1000);
    t = 3000;
    jest.advanceTimersByTime(1000);
    expect(heard).toEqual([2000, 3000]);
    stopA();
    expect(jest.getTimerCount()).toBe(1);
    stopB();
    expect(jest.getTimerCount()).toBe(0);
  });

  it("catches up with the clock when listened to again", () => {
    let t = 1000;
    const tick = createTick(() => t);
    // No timer advances here, so 50_000 can only come from subscribe rereading the clock; creation
    // read 1000.
    t = 50_000;
    const stop = tick.subscribe(() => undefined);
    expect(tick.now()).toBe(50_000);
    stop();
  });
});
