/*
 * Exercises `lazyScreen` and `ChunkBoundary` together against a fake loader that the test switches
 * between offline and online. A screen is drawn inside a suspense fallback, a chunk boundary and
 * an outer crash boundary, so the test IDs on show tell which layer handled a failure. The fetch
 * count shows whether a failed load was forgotten and a good one kept.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Component, Suspense, type ReactNode } from "react";
import { Pressable, Text } from "react-native";

import { ChunkBoundary, lazyScreen } from "./lazyScreen";

function Wallet({ name }: { name: string }) {
  return <Text testID="wallet">{name}</Text>;
}

/** A loader whose next fetches fail or succeed as the test says, counting them. */
function chunk() {
  // Counted before the offline check, so failed tries count too.
  const c = { fetches: 0, online: false };
  const Screen = lazyScreen<{ name: string }>(async () => {
    c.fetches++;
    if (!c.online) throw new TypeError("Loading module wallet.js failed.");
    return Wallet;
  });
  return { c, Screen };
}

class Crash extends Component<{ children: ReactNode }, { error: unknown }> {
  state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? <Text testID="crash">{String(this.state.error)}</Text> : this.props.children;
  }
}

/**
 * `open` is the boundary's reset key: changing it acts as moving to another screen.
 */
function App({ open, children }: { open: string; children: ReactNode }) {
  return (
    <Crash>
      <ChunkBoundary
        resetKey={open}
        fallback={(retry) => (
          <Pressable testID="retry" onPress={retry}>
            <Text>offline</Text>
          </Pressable>
        )}
      >
        <Suspense fallback={<Text testID="loading" />}>{children}</Suspense>
      </ChunkBoundary>
    </Crash>
  );
}

/**
 * The async `act` lets the loader's promise settle and React draw the outcome; assertions made
 * earlier would still see the loading state.
 */
const settle = () => act(async () => undefined);

// React logs errors that boundaries catch, and these tests provoke them on purpose.
beforeEach(() => jest.spyOn(console, "error").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe("a screen fetched on first use", () => {
  it("shows the retry, not the crash, when its code cannot come, fetches once per try, and shows once online", async () => {
    const { c, Screen } = chunk();
    render(
      <App open="wallet">
        <Screen name="Asha" />
      </App>,
    );
    await settle();
    expect(screen.getByTestId("retry")).toBeTruthy();
    expect(screen.queryByTestId("crash")).toBeNull();
    // A second wait would expose a loop in which redrawing while offline starts new fetches.
    await settle();
    expect(c.fetches).toBe(1);

    fireEvent.press(screen.getByTestId("retry"));
    await settle();
    expect([c.fetches, !!screen.queryByTestId("retry")]).toEqual([2, true]);

    c.online = true;
    fireEvent.press(screen.getByTestId("retry"));
    await settle();
    expect(screen.getByTestId("wallet")).toHaveTextContent("Asha");
    expect(c.fetches).toBe(3);
  });

  it("fetches again when the screen is next opened", async () => {
    const { c, Screen } = chunk();
    const view = render(
      <App open="wallet">
        <Screen name="Asha" />
      </App>,
    );
    await settle();
    expect(screen.getByTestId("retry")).toBeTruthy();
    c.online = true;
    // Leaving changes the reset key, which clears the stored error and renews the failed screen,
    // so coming back makes fetch 2 without a press on retry.
    view.rerender(<App open="home">{null}</App>);
    view.rerender(
      <App open="wallet">
        <Screen name="Asha" />
      </App>,
    );
    await settle();
    expect(screen.getByTestId("wallet")).toBeTruthy();
    expect(c.fetches).toBe(2);
  });

  it("prefetches once, forgets a failed prefetch, and then draws at once without a fetch", async () => {
    const { c, Screen } = chunk();
    await expect(Screen.prefetch()).resolves.toBeUndefined();
    c.online = true;
    await Screen.prefetch();
    await Screen.prefetch();
    // The failed first call and the second make two fetches; the third shares the settled promise.
    expect(c.fetches).toBe(2);
    render(
      <App open="wallet">
        <Screen name="Ravi" />
      </App>,
    );
    // No `settle` before this: the loaded component is drawn directly, without suspending.
    expect(screen.getByTestId("wallet")).toHaveTextContent("Ravi");
    expect(c.fetches).toBe(2);
  });

  it("leaves any other error to the crash boundary", async () => {
    function Broken(): ReactNode {
      throw new Error("x is undefined");
    }
    render(
      <App open="wallet">
        <Broken />
      </App>,
    );
    await settle();
    // `ChunkBoundary` catches this error first, then throws it again from its render because it is
    // no ChunkError.
    expect(screen.getByTestId("crash")).toHaveTextContent("Error: x is undefined");
    expect(screen.queryByTestId("retry")).toBeNull();
  });
});
