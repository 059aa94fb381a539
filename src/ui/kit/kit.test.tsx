/*
 * Exercises the shared controls and layers through the kit's index, rendering each one and then
 * checking host props, flattened styles and callback counts. Input arrives as test-library events,
 * raw responder events, captured keyboard listeners or a list of back handlers, depending on what
 * a test needs to reach. The back-handler mock is set before each test in the file and restored
 * after it, while fake timers and the keyboard spy belong to single tests. Sheets and prompts
 * share one set of tests, so both must keep the same testID scheme and closing rules.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { BackHandler, Keyboard, Modal, StyleSheet, Text, type TextStyle } from "react-native";

import { Btn, CenterPrompt, Chip, Choices, I, Inp, SheetModal, Tabs, Toast, useBusy } from ".";
import { ICON_NAMES, isIconName } from "../icons";
import type { ChoiceState } from "./Choices";
import { C, GRAD } from "../theme";
import { GAME_ICONS } from "./tables";

/**
 * Merges nested style arrays into one object with later entries winning; the empty-object fallback
 * lets a test read a property of an unstyled element as undefined instead of throwing.
 */
const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as TextStyle) ?? {};

// A touch as the responder system delivers it; enough for Pressable's press-in and release.
const touch = (registrationName: string) => ({
  // The empty persist and measure methods let press handling call them without a native event or
  // view behind it.
  persist() {},
  dispatchConfig: { registrationName },
  currentTarget: { measure() {} },
  nativeEvent: { timestamp: Date.now(), pageX: 0, pageY: 0, locationX: 0, locationY: 0, touches: [], changedTouches: [] },
});

// With no `digits` prop the keyboardType decides: number-pad converts, while the last case has
// neither, so its Devanagari १२ must come through untouched.
describe("Inp", () => {
  // Digits typed on a Hindi, Marathi or Gujarati keyboard are the digits 0-9.
  it.each([
    ["a number-pad box, Devanagari", { keyboardType: "number-pad" as const }, "१५०", "150"],
    ["a number-pad box, Gujarati", { keyboardType: "number-pad" as const }, "૯૦૦૦૦૦૦૦૦૧", "9000000001"],
    ["a box of digits without the pad", { digits: true }, "१३४६७", "13467"],
    ["a text box keeps what was typed", {}, "नमस्ते १२", "नमस्ते १२"],
  ])("%s", (_case, props, typed, got) => {
    // Collecting the calls in an array checks the converted text and also that one change is
    // reported once.
    const seen: string[] = [];
    render(<Inp {...props} onChangeText={(t) => seen.push(t)} testID="box" />);
    fireEvent.changeText(screen.getByTestId("box"), typed);
    expect(seen).toEqual([got]);
  });
});

describe("Btn", () => {
  it("calls onPress and shrinks while held", () => {
    // Switched on before rendering, so the timers Pressable starts during the press are held until
    // the test runs them.
    jest.useFakeTimers();
    const onPress = jest.fn();
    render(<Btn variant="g" label="PLAY NOW" icon="play" onPress={onPress} testID="go" />);
    const btn = screen.getByRole("button", { name: "PLAY NOW" });
    expect(btn.props.testID).toBe("go");
    fireEvent(btn, "responderGrant", touch("onResponderGrant"));
    expect(flat(btn).transform).toEqual([{ scale: 0.97 }]);
    fireEvent(btn, "responderRelease", touch("onResponderRelease"));
    // Pressable holds the pressed look for its minimum press duration.
    act(() => jest.runOnlyPendingTimers());
    // Real timers come back before the last two expects, so a failure in either cannot leave fake
    // ones for the next test.
    jest.useRealTimers();
    expect(flat(btn).transform).toBeUndefined();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("when disabled is drawn at 0.45 and ignores presses", () => {
    const onPress = jest.fn();
    render(<Btn variant="g" label="SUBMIT" onPress={onPress} disabled />);
    const btn = screen.getByRole("button", { name: "SUBMIT" });
    fireEvent.press(btn);
    // The press above tests the callback; this raw grant tests the look, since only a grant could
    // bring on the pressed scale.
    fireEvent(btn, "responderGrant", touch("onResponderGrant"));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(btn).opacity).toBe(0.45);
    expect(flat(btn).transform).toBeUndefined();
    expect(btn).toBeDisabled();
  });

  it.each([
    ["w", C.white],
    ["danger", C.redOnDark],
    ["red", C.redOnDark],
    ["whiteGlass", C.white],
  ])("variant %p labels in its text colour", (variant, color) => {
    render(<Btn variant={variant} label="X" />);
    expect(flat(screen.getByText("X")).color).toBe(color);
  });

  it("takes its accessible name from an icon when it has no label", () => {
    // An icon-only button has no text to be named by, so it falls back to the icon's own name, and
    // a screen reader still has something to say.
    render(<Btn icon="chevron-left" onPress={() => {}} />);
    expect(screen.getByRole("button", { name: "chevron-left" })).toBeTruthy();
  });

  it("while busy shows a spinner, says so and takes no presses", () => {
    const onPress = jest.fn();
    render(<Btn variant="g" label="LOGIN" icon="log-in" onPress={onPress} busy testID="go" />);
    const btn = screen.getByRole("button", { name: "LOGIN" });
    fireEvent.press(btn);
    expect(onPress).not.toHaveBeenCalled();
    expect(btn).toBeDisabled();
    expect(btn).toBeBusy();
    // The spinner's testID is the button's own with "-busy" added, so "go" gives "go-busy".
    expect(screen.getByTestId("go-busy")).toBeTruthy();
  });
});

describe("useBusy", () => {
  // A hook needs a component to run in; this one wires `busy` and `run` to a button as a screen
  // would.
  function Probe({ task }: { task: () => Promise<void> }) {
    const [busy, run] = useBusy();
    return <Btn label="SEND" busy={busy} onPress={() => run(task)} testID="send" />;
  }

  it("starts one task at a time, however fast the taps come, and frees the button when it settles", async () => {
    // Holds the pending promise's resolver, so the test decides when the task ends. It is set when
    // the task runs, hence the optional call later.
    let finish: (() => void) | undefined;
    const task = jest.fn(() => new Promise<void>((ok) => (finish = ok)));
    render(<Probe task={task} />);
    const send = screen.getByTestId("send");
    // Two taps before React has drawn the busy state.
    await act(async () => {
      // All these attempts share one act, which holds back the redraw until it ends. The drawn
      // busy state therefore cannot stop the later ones; the hook has to refuse them itself for
      // the count to stay at 1.
      send.props.onClick?.();
      fireEvent.press(send);
      fireEvent.press(send);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("send")).toBeBusy();
    // Resolving inside an async act lets the promise's continuation and the state change it causes
    // finish before the next expect.
    await act(async () => finish?.());
    expect(screen.getByTestId("send")).not.toBeBusy();
    expect(screen.getByTestId("send")).toBeEnabled();
    // A second start shows that the lock itself was released, not just the button's look. This
    // task is left pending, as its resolver is never called.
    fireEvent.press(screen.getByTestId("send"));
    await act(async () => undefined);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it("frees the button when the task fails", async () => {
    // An async function that throws returns a rejected promise, so the failure arrives after the
    // task has started, as a lost connection would.
    const task = jest.fn(async () => {
      throw new Error("offline");
    });
    render(<Probe task={task} />);
    await act(async () => fireEvent.press(screen.getByTestId("send")));
    expect(screen.getByTestId("send")).not.toBeBusy();
    expect(screen.getByTestId("send")).toBeEnabled();
  });
});

describe("Tabs", () => {
  // A tab is a tuple of value, label and an optional testID. The press finds the tab by its label,
  // yet onChange must receive the value, "jodi".
  it("marks the tab of the value as selected and reports a pressed tab's value", () => {
    const onChange = jest.fn();
    render(
      <Tabs
        tabs={[
          ["jodi", "Jodi Chart", "t-jodi"],
          ["panel", "Panel Chart"],
        ]}
        value="panel"
        onChange={onChange}
        label="Charts"
      />,
    );
    expect(screen.getByRole("tab", { name: "Panel Chart" })).toBeSelected();
    expect(screen.getByTestId("t-jodi")).not.toBeSelected();
    fireEvent.press(screen.getByRole("tab", { name: "Jodi Chart" }));
    expect(onChange).toHaveBeenCalledWith("jodi");
  });
});

describe("Choices", () => {
  // Beta is disabled on its own, which is separate from the `disabled` prop that closes the whole
  // row.
  const items = [
    { value: "a", name: "Alpha", testID: "c-a" },
    { value: "b", name: "Beta", testID: "c-b", disabled: true },
    { value: "c", name: "Gamma", testID: "c-c" },
  ];
  // `seen` records the state handed to renderItem, so a test can compare what a choice is drawn
  // from with what a screen reader is told.
  const Row = (p: { role: "radio" | "tab"; value: string | null; onPick: (v: string) => void; disabled?: boolean; seen?: ChoiceState[] }) => (
    <Choices
      role={p.role}
      label="Letters"
      items={items}
      value={p.value}
      onPick={p.onPick}
      disabled={p.disabled}
      renderItem={(it, state) => {
        p.seen?.push(state);
        return <Text>{it.name}</Text>;
      }}
    />
  );
  // A radio reports being picked under `checked` in its accessibility state, a tab under
  // `selected`.
  const picked = (role: string) => (role === "radio" ? "checked" : "selected");
  // The state a screen reader is told, as the host view carries it.

  it.each([
    ["radio", "radiogroup"],
    ["tab", "tablist"],
  ] as const)("a %s row is a named %s whose choices say whether they are picked and open", (role, group) => {
    const onPick = jest.fn();
    const seen: ChoiceState[] = [];
    render(<Row role={role} value="c" onPick={onPick} seen={seen} />);
    expect(screen.getByLabelText("Letters").props.accessibilityRole).toBe(group);
    const states = screen.getAllByRole(role).map((el) => [el.props.accessibilityLabel, el.props.accessibilityState?.[picked(role)], el.props.accessibilityState?.disabled]);
    expect(states).toEqual([
      ["Alpha", false, false],
      ["Beta", false, true],
      ["Gamma", true, false],
    ]);
    // Exactly three entries also means renderItem ran once for each item in this render.
    expect(seen.map((st) => [st.selected, st.disabled])).toEqual([
      [false, false],
      [false, true],
      [true, false],
    ]);
    fireEvent.press(screen.getByTestId("c-a"));
    fireEvent.press(screen.getByTestId("c-b"));
    // Comparing the whole call list proves two things: Alpha was reported once with its value
    // alone, and the press on disabled Beta reported nothing.
    expect(onPick.mock.calls).toEqual([["a"]]);
  });

  it("takes no pick while the whole row is disabled, and may have none picked", () => {
    const onPick = jest.fn();
    render(<Row role="radio" value={null} onPick={onPick} disabled />);
    for (const el of screen.getAllByRole("radio")) {
      expect(el).not.toBeChecked();
      expect(el).toBeDisabled();
      fireEvent.press(el);
    }
    expect(onPick).not.toHaveBeenCalled();
  });
});

describe("Chip", () => {
  // Every plain object inherits a "constructor" property, so that case fails if the variant is
  // looked up without regard to own keys. It must draw like any unknown name.
  it.each([
    ["c-grn", C.greenSoft, C.greenTx],
    ["c-gold", C.goldSoft, C.goldTx],
    ["c-nope", C.slateSoft, C.grayChipTx],
    [undefined, C.slateSoft, C.grayChipTx],
    ["constructor", C.slateSoft, C.grayChipTx],
  ])("variant %p draws in %p / %p", (variant, bg, tx) => {
    render(
      <Chip variant={variant} testID="chip">
        WON
      </Chip>,
    );
    expect(flat(screen.getByTestId("chip")).backgroundColor).toBe(bg);
    expect(flat(screen.getByText("WON")).color).toBe(tx);
  });
});

describe("I", () => {
  // Serialises the whole rendered tree, so two icons count as equal only when their drawings match
  // throughout.
  const drawing = (n?: string | null) => JSON.stringify(render(<I n={n} />).toJSON());

  it.each(["no-such-icon", "", "toString", null, undefined])("draws a circle for %p", (n) => {
    expect(drawing(n)).toBe(drawing("circle"));
  });

  it("knows every icon the game table names", () => {
    // Filtering down to the bad entries makes a failure print the game and its icon name instead
    // of a bare false.
    expect(Object.entries(GAME_ICONS).filter(([, n]) => !isIconName(n))).toEqual([]);
  });

  it("draws a glyph of its own for every name", () => {
    const seen = new Map<string, string>();
    for (const n of ICON_NAMES) {
      const d = drawing(n);
      // Pairing the name with any earlier owner of the same drawing makes a failure name both
      // icons that share a glyph.
      expect([n, seen.get(d)]).toEqual([n, undefined]);
      seen.set(d, n);
    }
  });
});

type Layer = "sheet" | "prompt";

// Back presses reach the handlers newest first, as on a phone.
const backHandlers: (() => boolean)[] = [];
/**
 * The list is copied because reverse works in place, and `some` stops at the first handler that
 * returns true, just as a handled back press goes no further.
 */
const pressBack = () => act(() => void backHandlers.slice().reverse().some((h) => h()));
beforeEach(() => {
  // Emptied in place, because the mock below closes over this same array.
  backHandlers.length = 0;
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_e, fn) => {
    backHandlers.push(fn as () => boolean);
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(fn as () => boolean), 1) };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Both kinds get the testID "layer" and the same inner button, so the shared tests can find
 * "layer-backdrop" in either.
 */
function renderLayer(kind: Layer, onClose: () => void, onInside: () => void) {
  const content = <Btn label="INSIDE" onPress={onInside} />;
  return render(
    kind === "sheet" ? (
      <SheetModal title="Add Coins" onClose={onClose} testID="layer">
        {content}
      </SheetModal>
    ) : (
      <CenterPrompt headerGrad={GRAD.promptClosed} icon="lock" onClose={onClose} testID="layer">
        {content}
      </CenterPrompt>
    ),
  );
}

describe.each<Layer>(["sheet", "prompt"])("the %s layer", (kind) => {
  // The actions are functions because the screen has no layer to query until the test has rendered
  // one.
  it.each([
    ["a tap on the backdrop", () => fireEvent.press(screen.getByTestId("layer-backdrop"))],
    ["the system's back request", pressBack],
  ])("closes on %s", (_what, act_) => {
    const onClose = jest.fn();
    renderLayer(kind, onClose, jest.fn());
    act_();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("is drawn in the app's own tree as a dialog, not in a system window", () => {
    renderLayer(kind, jest.fn(), jest.fn());
    expect(screen.getByTestId("layer").props.role).toBe("dialog");
    // A system window would sit above the app's tree and cover the toast, which relies on being
    // drawn last in that tree.
    expect(screen.UNSAFE_queryAllByType(Modal)).toEqual([]);
  });

  it("stays open on taps inside", () => {
    const onClose = jest.fn();
    const onInside = jest.fn();
    renderLayer(kind, onClose, onInside);
    fireEvent.press(screen.getByRole("button", { name: "INSIDE" }));
    // Checked first to show the tap really landed; otherwise an untouched onClose would prove
    // little.
    expect(onInside).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe("SheetModal", () => {
  it("closes from its close button", () => {
    const onClose = jest.fn();
    renderLayer("sheet", onClose, jest.fn());
    fireEvent.press(screen.getByTestId("layer-close"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("lifts its content above the keyboard while it is shown", () => {
    // Listeners are kept by event name so the test can fire them by hand.
    const handlers: Record<string, (e?: unknown) => void> = {};
    const spy = jest.spyOn(Keyboard, "addListener").mockImplementation(((evt: string, fn: (e?: unknown) => void) => {
      handlers[evt] = fn;
      return { remove: jest.fn() };
    }) as unknown as typeof Keyboard.addListener);
    try {
      render(
        <SheetModal title="Withdraw" onClose={jest.fn()}>
          <Text>form</Text>
        </SheetModal>,
      );
      // A function, since the style must be read afresh after each keyboard event. The scroll view
      // is found by its keyboardShouldPersistTaps prop.
      const padding = () => StyleSheet.flatten(screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: "handled" }).props.contentContainerStyle).paddingBottom;
      expect(padding()).toBe(28);
      // iOS listens to the will-events, Android to the did-events
      const shown = Object.keys(handlers).find((k) => k.endsWith("Show"))!;
      const hidden = Object.keys(handlers).find((k) => k.endsWith("Hide"))!;
      act(() => handlers[shown]({ endCoordinates: { height: 300 } }));
      // The 28 of resting padding plus the keyboard's 300.
      expect(padding()).toBe(328);
      act(() => handlers[hidden]());
      expect(padding()).toBe(28);
      // A show event without coordinates counts as height 0, so the padding stays at 28 instead of
      // becoming NaN.
      act(() => handlers[shown]({}));
      expect(padding()).toBe(28);
    } finally {
      spy.mockRestore();
    }
  });

  it("does not scroll when scroll is false", () => {
    render(
      <SheetModal title="T" onClose={jest.fn()} scroll={false}>
        <Text>fixed</Text>
      </SheetModal>,
    );
    // That prop marks the scroll view in the test above, so finding none means the content sits in
    // a plain view.
    expect(screen.UNSAFE_queryByProps({ keyboardShouldPersistTaps: "handled" })).toBeNull();
    expect(screen.getByText("fixed")).toBeTruthy();
  });
});

describe("Toast", () => {
  // "info" and undefined have no entry in the looks table, so both take the fallback colours.
  it.each([
    ["err", "rgba(40,7,17,.96)", "#fecdd3"],
    ["ok", "rgba(6,25,22,.96)", "#d1fae5"],
    ["info", "rgba(17,8,38,.96)", "#f0abfc"],
    [undefined, "rgba(17,8,38,.96)", "#f0abfc"],
  ])("kind %p shows on %p in %p", (kind, bg, tx) => {
    render(<Toast msg="Saved" kind={kind} />);
    expect(flat(screen.getByTestId("toast")).backgroundColor).toBe(bg);
    expect(flat(screen.getByText("Saved")).color).toBe(tx);
  });

  it("draws nothing without a message and never takes touches", () => {
    const { rerender } = render(<Toast msg="" kind="ok" />);
    expect(screen.queryByTestId("toast")).toBeNull();
    rerender(<Toast msg="Language saved" kind="ok" />);
    const chain = [];
    // The walk starts at the toast's parent because pointerEvents is set on the full-width wrapper
    // around it.
    for (let el = screen.getByTestId("toast").parent; el; el = el.parent) chain.push(el.props.pointerEvents);
    expect(chain).toContain("none");
    rerender(<Toast msg={null} kind="ok" />);
    expect(screen.queryByText("Language saved")).toBeNull();
  });
});
