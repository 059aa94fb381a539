/*
 * Tests the path of a bid from input to slip: a single tile, the confirmation sheet, and the whole
 * play screen with its tabs, forms and paste box. Small harness components hold a real slip in
 * React state and pass down the operations from makeSlipOps, so typing and bulk adds go through
 * the same code as in the app. Each commit copies the slip and its operations into a shared
 * object, from which the tests read entries and through which they act from outside the screen.
 * Tests that depend on the hour set a fake clock before rendering.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { useLayoutEffect, useMemo, useState } from "react";

import type { Market } from "../core/records";
import { gameDef } from "../engine";
import { translator } from "../ui/i18n";
import { Tile } from "./blocks/Tile";
import { ConfirmModal } from "./ConfirmModal";
import { PlayScreen } from "./play/PlayScreen";
import { makeSlipOps, type BulkAddItem, type Slip, type SlipOps } from "./slip";

const tr = translator("en");
/**
 * The offset is written out, so the moment is the same whatever time zone the test machine is in.
 */
const at = (hhmm: string) => Date.parse(`2026-01-05T${hhmm}:00+05:30`);

/** The slip as the controller holds it, with a way for a test to reach it. */
const current: { slip: Slip; ops: SlipOps } = { slip: [], ops: makeSlipOps(() => undefined) };
function useHeldSlip() {
  const [slip, setSlip] = useState<Slip>([]);
  // A state setter keeps its identity between renders, so one set of operations serves for the
  // harness's whole life.
  const ops = useMemo(() => makeSlipOps(setSlip), []);
  // There is no dependency list on purpose: it runs after every commit, so current is up to date
  // as soon as fireEvent or act returns. Mounting a harness also puts its empty slip here, which
  // clears what an earlier test left.
  useLayoutEffect(() => {
    current.slip = slip;
    current.ops = ops;
  });
  return { slip, ops };
}

/**
 * Without min and max the tile has no limits, which the plain typing cases rely on; the limit
 * cases pass 10 and 1000.
 */
function TileHarness({ min, max }: { min?: number; max?: number | null }) {
  const { slip, ops } = useHeldSlip();
  return (
    <Tile mk="kal" mkName="Kalyan" slot="open" type="single" num="5" rate={9} gameCode="single" slip={slip} setEntry={ops.setEntry} tr={tr} min={min} max={max} />
  );
}

const box = () => screen.getByTestId("tile-5");
const pts = () => current.slip.map((e) => e.pts);

describe("a tile", () => {
  // Each row gives the texts typed in order, then the text left in the box and the points left in
  // the slip. The two can differ: "0012" stays as typed while the entry holds 12. Refused input
  // leaves both as they were, so "15" then "15ab" is still 15, whereas 0 or an empty text removes
  // the entry.
  it.each([
    ["15 then 150", ["15", "150"], "150", [150]],
    ["0012: the text keeps its zeros", ["0012"], "0012", [12]],
    ["Devanagari digits", ["१५"], "15", [15]],
    ["Gujarati digits", ["૨૦૦"], "200", [200]],
    ["letters change nothing", ["15", "15ab"], "15", [15]],
    ["twenty nines are refused", ["15", "9".repeat(20)], "15", [15]],
    ["0 takes the entry out", ["15", "0"], "", []],
    ["an empty box takes it out", ["15", ""], "", []],
  ])("%s", (_case, typed, text, want) => {
    render(<TileHarness />);
    for (const t of typed) fireEvent.changeText(box(), t);
    expect(box().props.value).toBe(text);
    expect(pts()).toEqual(want);
  });

  // A number outside the limits stays visible for correcting, but its entry goes: 50 is taken into
  // the slip, and typing 5000 over it leaves the slip empty rather than holding the old 50.
  it.each([
    ["under the minimum", ["5"], "5", [], "min 10"],
    ["at the minimum", ["5", "10"], "10", [10], null],
    ["over the maximum", ["50", "5000"], "5000", [], "max 1,000"],
    ["back within the limits", ["5000", "500"], "500", [500], null],
  ])("%s: keeps its number out of the slip and says the limit", (_case, typed, text, want, note) => {
    render(<TileHarness min={10} max={1000} />);
    for (const t of typed) fireEvent.changeText(box(), t);
    expect(box().props.value).toBe(text);
    expect(pts()).toEqual(want);
    // With no note on screen the query gives null, which is what the rows within the limits
    // expect.
    expect(screen.queryByTestId("tile-5-limit")?.props.children ?? null).toBe(note);
  });

  it("marks points added in bulk past the maximum, and says they are in the slip", () => {
    render(<TileHarness min={10} max={1000} />);
    const item: BulkAddItem = { marketCode: "kal", slot: "open", type: "single", num: "5", points: 800, rate: 9, marketName: "Kalyan" };
    // Both items share one key, so their points add up to 800 + 800 = 1600. Unlike typed points, a
    // bulk sum above the maximum of 1000 stays in the slip, so the tile has to show it and mark
    // it.
    act(() => current.ops.onBulkAdd([item, item]));
    expect(box().props.value).toBe("1600");
    expect(screen.getByTestId("tile-5-limit")).toHaveTextContent("max 1,000");
    expect(box().props.accessibilityLabel).toBe("Points on 5, 1600 in the slip: At most 1,000 points");
  });

  // The box must follow the slip and not just its own last typed text. Bulk adds sum, 30 + 30 = 60
  // and later 50 + 100 = 150, while typing replaces: 15 over 150 leaves 15.
  it("shows the slip's points for its number, whoever wrote them, and empties when its entry goes", () => {
    render(<TileHarness />);
    fireEvent.changeText(box(), "40");
    act(() => current.ops.clearSlip());
    expect(box().props.value).toBe("");
    const item: BulkAddItem = { marketCode: "kal", slot: "open", type: "single", num: "5", points: 30, rate: 9, marketName: "Kalyan" };
    act(() => current.ops.onBulkAdd([item, item]));
    expect(box().props.value).toBe("60");
    // A paste onto a typed entry: the box says what the slip holds.
    fireEvent.changeText(box(), "50");
    act(() => current.ops.onBulkAdd([{ ...item, points: 100 }]));
    expect(box().props.value).toBe("150");
    expect(pts()).toEqual([150]);
    fireEvent.changeText(box(), "15");
    expect(pts()).toEqual([15]);
  });
});

describe("the confirmation sheet", () => {
  it("sends one request for a double tap, and totals with Indian grouping", () => {
    let calls = 0;
    // A promise that never settles keeps the placement under way, so the second press lands while
    // the button is still busy.
    const never = () => {
      calls++;
      return new Promise<void>(() => undefined);
    };
    // 100000 + 23456 = 123456, large enough for Indian grouping (1,23,456) to differ from grouping
    // by thousands (123,456).
    const slip: Slip = [
      { key: "k|open|single|1", mk: "k", slot: "open", type: "single", num: "1", pts: 100000, rate: 9, label: "Kalyan · Single 1", gameCode: null },
      { key: "k|hs|hs|1-128", mk: "k", slot: "hs", type: "hs", num: "1-128", pts: 23456, rate: 1500, label: "Kalyan · Half Sangam A 1-128", gameCode: "hs" },
    ];
    render(<ConfirmModal tr={tr} slip={slip} onClose={jest.fn()} onConfirm={never} />);
    expect(screen.getByTestId("confirm-count")).toHaveTextContent("TOTAL 2 BIDS");
    expect(screen.getByTestId("confirm-total")).toHaveTextContent("1,23,456");
    // The text match is exact, so this also shows that the row prints the market alone and not the
    // rest of the label.
    expect(within(screen.getByTestId("confirm-row-1")).getByText("Kalyan")).toBeTruthy();
    fireEvent.press(screen.getByTestId("confirm-ok"));
    fireEvent.press(screen.getByTestId("confirm-ok"));
    expect(calls).toBe(1);
  });
});

/**
 * Turns an engine definition into the game record a market carries, with defaultRate becoming its
 * rate. The minimum of 10 set here is the one the limit messages below quote. A code the engine
 * does not know fails on the next read.
 */
const fromCatalog = (code: string) => {
  const d = gameDef(code)!;
  return { code, name: d.name, base: d.base, session: d.session, expansion: d.expansion, erpMapping: d.erpMapping, rate: d.defaultRate, minPoints: 10 };
};

/**
 * Only the slip is live here; the wallet stays at 5000 and submit, back and toast do nothing.
 */
function PlayHarness({ market }: { market: Market }) {
  const { slip, ops } = useHeldSlip();
  return (
    <PlayScreen
      market={market}
      tr={tr}
      wallet={5000}
      slip={slip}
      setEntry={ops.setEntry}
      removeSlip={ops.removeSlip}
      clearSlip={ops.clearSlip}
      onSubmit={jest.fn()}
      onBack={jest.fn()}
      onBulkAdd={ops.onBulkAdd}
      showToast={jest.fn()}
    />
  );
}

/**
 * With five closing minutes, bids stop at 09:55 for the open session and 11:55 for the close, the
 * times the fake clocks below are set around. Overrides replace whole fields: passing games swaps
 * the full list.
 */
const kalyan = (over: Partial<Market> = {}): Market => ({
  code: "kal",
  name: "Kalyan",
  openTime: "10:00",
  closeTime: "12:00",
  betClosingMinutes: 5,
  games: ["single", "jodi", "sp", "hs", "oddeven", "motor"].map(fromCatalog),
  ...over,
});

describe("the play screen", () => {
  // The fake clock is set inside single tests, so it is undone after each one and cannot reach the
  // next.
  afterEach(() => jest.useRealTimers());

  it("says so when the chosen market is no longer on the day's list", () => {
    const onBack = jest.fn();
    // No market is passed, which is how the screen learns that the chosen one has gone.
    render(<PlayScreen tr={tr} wallet={0} slip={[]} {...makeSlipOps(() => undefined)} onSubmit={jest.fn()} onBack={onBack} showToast={jest.fn()} />);
    expect(screen.getByText(tr("play_gone"))).toBeTruthy();
    fireEvent.press(screen.getByTestId("play-back"));
    expect(onBack).toHaveBeenCalled();
  });

  it("counts down, and moves to the close slot and locks jodi the moment the open session stops", () => {
    // This is 09:54:58, two seconds before the open session stops at 09:55, hence the 00:02 on the
    // countdown.
    jest.useFakeTimers({ now: at("09:54") + 58_000 });
    render(<PlayHarness market={kalyan()} />);
    expect(screen.getByTestId("play-countdown")).toHaveTextContent("00:02");
    expect(screen.getByTestId("slot-open")).toBeChecked();
    // The seconds pass in two separate steps so that the screen redraws between them and 00:01 can
    // be seen before the switch.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId("play-countdown")).toHaveTextContent("00:01");
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId("slot-close")).toBeChecked();
    expect(screen.getByTestId("game-jodi")).toBeDisabled();
    // Back on open by hand, it moves straight on to close.
    fireEvent.press(screen.getByTestId("slot-open"));
    expect(screen.getByTestId("slot-close")).toBeChecked();
  });

  it("opens a market whose open result is out on the close slot, with jodi locked", () => {
    // 10:30 lies between the two stops, so the close session still has time left to take bids.
    jest.useFakeTimers({ now: at("10:30") });
    render(<PlayHarness market={kalyan({ todayResult: { openPanna: "128" } })} />);
    expect(screen.getByTestId("slot-close")).toBeChecked();
    expect(screen.getByTestId("game-jodi")).toBeDisabled();
  });

  // The second add has the same key, kal|hs|hs|5-148, and its 90 points are dropped: the entry
  // stays at 20, neither replaced nor raised to 110. This differs from bulk adds, which sum.
  it("adds the same half sangam once, with the first points", () => {
    jest.useFakeTimers({ now: at("09:00") });
    render(<PlayHarness market={kalyan()} />);
    fireEvent.press(screen.getByTestId("game-hs"));
    fireEvent.press(screen.getByTestId("hs-digit-5"));
    fireEvent.press(screen.getByTestId("hs-ankB-3"));
    fireEvent.press(screen.getByTestId(`hs-pannaB-148`));
    fireEvent.changeText(screen.getByTestId("hs-points"), "20");
    fireEvent.press(screen.getByTestId("hs-add"));
    expect(screen.getByTestId("hs-points").props.value).toBe("");
    fireEvent.changeText(screen.getByTestId("hs-points"), "90");
    fireEvent.press(screen.getByTestId("hs-add"));
    expect(current.slip.map((e) => `${e.key}:${e.pts}`)).toEqual(["kal|hs|hs|5-148:20"]);
    expect(screen.getByTestId("slip-count")).toHaveTextContent("BIDS: 1");
  });

  it("says a strip's or a form's limit at once and adds nothing outside it", () => {
    jest.useFakeTimers({ now: at("09:00") });
    // sp comes first in this list, and its points strip is used without pressing a game tab. The
    // values tried lie on both sides of the range 10 to 500: 5 and 600 in the strip, then 501, one
    // past the maximum, in the form.
    render(<PlayHarness market={kalyan({ games: [{ ...fromCatalog("sp"), maxPoints: 500 }, { ...fromCatalog("hs"), maxPoints: 500 }] })} />);
    fireEvent.changeText(screen.getByTestId("bulk-points"), "5");
    expect(screen.getByTestId("bulk-limit")).toHaveTextContent("At least 10 points");
    expect(screen.getByTestId("bulk-add")).toBeDisabled();
    fireEvent.changeText(screen.getByTestId("bulk-points"), "600");
    expect(screen.getByTestId("bulk-limit")).toHaveTextContent("At most 500 points");
    fireEvent.press(screen.getByTestId("game-hs"));
    fireEvent.press(screen.getByTestId("hs-digit-5"));
    fireEvent.press(screen.getByTestId("hs-pannaB-128"));
    fireEvent.changeText(screen.getByTestId("hs-points"), "501");
    expect(screen.getByTestId("hs-limit")).toHaveTextContent("At most 500 points");
    fireEvent.press(screen.getByTestId("hs-add"));
    // Pressing add in the form with 501 points has to leave the slip as empty as it started.
    expect(current.slip).toEqual([]);
  });

  // 148 is picked while ank 3 is shown; moving the row to ank 4 hides it, so the choice has to go
  // with it. Otherwise the add would place a bid on a number the customer can no longer see.
  it("forgets a panna the ank row no longer shows, and adds only what is in view", () => {
    jest.useFakeTimers({ now: at("09:00") });
    render(<PlayHarness market={kalyan()} />);
    fireEvent.press(screen.getByTestId("game-hs"));
    fireEvent.press(screen.getByTestId("hs-digit-5"));
    fireEvent.press(screen.getByTestId("hs-ankB-3"));
    fireEvent.press(screen.getByTestId("hs-pannaB-148"));
    fireEvent.press(screen.getByTestId("hs-ankB-4"));
    fireEvent.changeText(screen.getByTestId("hs-points"), "20");
    fireEvent.press(screen.getByTestId("hs-add"));
    expect(current.slip).toEqual([]);
  });

  // The banner has to name the result as the reason, not the clock. In these rows box is a test id
  // from the table and hides the box() helper above.
  it.each([
    ["odd/even after the open result", { openPanna: "128" }, "game-oddeven", "tile-ODD"],
    ["a half sangam after the close result", { openPanna: "128", closePanna: "470" }, "game-hs", "hs-points"],
  ])("takes no points for %s, whose banner says betting is closed", (_case, todayResult, game, box) => {
    jest.useFakeTimers({ now: at("10:30") });
    render(<PlayHarness market={kalyan({ todayResult })} />);
    fireEvent.press(screen.getByTestId(game));
    expect(screen.getByTestId("play-banner-text")).toHaveTextContent(tr("result_locked"));
    expect(screen.getByTestId("entry-closed")).toBeTruthy();
    expect(screen.getByTestId(box).props.editable).toBe(false);
  });

  it("takes no input while betting is closed, and keeps the paste button and the slip usable", () => {
    // Three minutes past the close session's stop at 11:55, with no result out, so here it is the
    // time that closes betting.
    jest.useFakeTimers({ now: at("11:58") });
    render(<PlayHarness market={kalyan()} />);
    expect(screen.getByTestId("play-banner-text")).toHaveTextContent("Betting is closed for the Open session Kalyan");
    expect(screen.getByTestId("tile-5").props.editable).toBe(false);
    fireEvent.press(screen.getByTestId("play-paste"));
    // One line for each outcome: a single digit becomes a single, 777 becomes a tp, and the
    // unreadable line is reported as skipped without holding back the other two.
    fireEvent.changeText(screen.getByTestId("paste-input"), "5 = 10\n777 = 20\nnonsense");
    expect(screen.getByTestId("paste-skipped")).toHaveTextContent("Skipped 1: nonsense");
    fireEvent.press(screen.getByTestId("paste-add"));
    expect(current.slip.map((e) => e.key)).toEqual(["kal|open|single|5", "kal|open|tp|777"]);
  });
});
