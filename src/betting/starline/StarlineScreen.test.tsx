/*
 * Drives the whole Starline screen through a small harness that holds a real slip, with the clock
 * fixed shortly after noon. The first group rerenders the same mounted screen with changed lists,
 * as a poll would, and checks which game and type stay chosen. The second enters bids through the
 * controls and reads the slip that results. Rerendering matters: a fresh render would lose the
 * screen's state, which is what the first group tests.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useLayoutEffect, useMemo, useState } from "react";

import type { GameRecord, StarlineBoardEntry, StarlineSlot } from "../../core/records";
import { translator } from "../../ui/i18n";
import { makeSlipOps, type Slip } from "../slip";
import { StarlineScreen } from "./StarlineScreen";

const tr = translator("en");
// The device runs in IST here (TZ=Asia/Kolkata).
const NOON = new Date("2026-01-05T12:10:00").getTime();

/**
 * The name is built from series and time, such as "kes 13:00", which the slip labels in the last
 * test repeat.
 */
const game = (code: string, hour: number, minute: number, accepting: boolean, seriesId: string): StarlineSlot => ({
  code,
  name: `${seriesId} ${hour}:${String(minute).padStart(2, "0")}`,
  hour,
  minute,
  betClosingMinutes: 5,
  accepting,
  seriesId,
  seriesName: seriesId,
});
/**
 * Deliberately mixed: 13:00 stands before 12:30, one game is closed, and only one belongs to
 * "gold".
 */
const DAY = [game("st1100", 11, 0, false, "kes"), game("st1300", 13, 0, true, "kes"), game("st1230g", 12, 30, true, "gold"), game("st1400", 14, 0, true, "kes")];
/**
 * The zero rate is not what bids carry; the last test expects 9.5 and 1.95 on the entries.
 */
const type = (code: string): GameRecord => ({ code, name: code, expansion: "none", rate: 0 });
const TYPES = [type("single"), type("sp"), type("oddeven")];

type Lists = { starlines: StarlineSlot[]; board: StarlineBoardEntry[]; games: GameRecord[]; initialCode?: string | null };
/**
 * Lets a test read the slip from outside React. Each new mount overwrites it with its own empty
 * slip, so nothing carries over between tests.
 */
const held: { slip: Slip } = { slip: [] };

function Harness(lists: Lists) {
  const [slip, setSlip] = useState<Slip>([]);
  const ops = useMemo(() => makeSlipOps(setSlip), []);
  // Has no dependency list, so it runs after every commit of the harness and the copy is current
  // once a press or a typed text has been handled.
  useLayoutEffect(() => {
    held.slip = slip;
  });
  return (
    <StarlineScreen
      {...lists}
      tr={tr}
      wallet={500}
      slip={slip}
      setEntry={ops.setEntry}
      removeSlip={ops.removeSlip}
      clearSlip={ops.clearSlip}
      onSubmit={() => undefined}
      onBack={() => undefined}
      onBulkAdd={ops.onBulkAdd}
      showToast={() => undefined}
    />
  );
}

/**
 * Starts from the full day opened on st1300; a test names only what differs.
 */
const lists = (over: Partial<Lists> = {}): Lists => ({ starlines: DAY, board: [], games: TYPES, initialCode: "st1300", ...over });
const label = (id: string) => screen.getByTestId(id).props.accessibilityLabel ?? "";

// Fakes the date as well as the timers, since the screen derives its state from the current time.
beforeEach(() => jest.useFakeTimers({ now: NOON }));
afterEach(() => jest.useRealTimers());

describe("the Starline screen across polls", () => {
  it("keeps a current game while games come, go and stop accepting, down to the fallback hours", () => {
    const view = render(<Harness {...lists()} />);
    expect(screen.getByTestId("star-chip-st1300")).toBeChecked();

    // The chosen game leaves the list: the first accepting one by time leads.
    view.rerender(<Harness {...lists({ starlines: DAY.filter((g) => g.code !== "st1300") })} />);
    // The 11:00 game is closed, so 12:30 is the earliest that takes bids.
    expect(screen.getByTestId("star-chip-st1230g")).toBeChecked();

    // Every game stops accepting: the first shown one stays current, closed.
    view.rerender(<Harness {...lists({ starlines: DAY.filter((g) => g.code !== "st1300").map((g) => ({ ...g, accepting: false })) })} />);
    expect(screen.getByTestId("star-chip-st1100")).toBeChecked();
    expect(screen.getByTestId("entry-closed")).toBeTruthy();

    // No Starline games at all: 24 hours, no current game, no entry area but the Ank Bulk.
    view.rerender(<Harness {...lists({ starlines: [] })} />);
    // The pattern admits only codes ending in digits, so it counts the hour chips and not other
    // ids with the same prefix.
    expect(screen.getAllByTestId(/^star-chip-st\d+$/)).toHaveLength(24);
    expect(screen.queryByTestId("tile-grid")).toBeNull();
    fireEvent.press(screen.getByTestId("game-bulk"));
    expect(screen.getByTestId("starbulk-none")).toBeTruthy();

    // The games come back and the code the screen was opened with leads again.
    view.rerender(<Harness {...lists()} />);
    // The screen never cleared its selected code while that game was missing, so the code matches
    // again as soon as the game returns.
    expect(screen.getByTestId("star-chip-st1300")).toBeChecked();
  });

  it("moves a type the snapshot stops offering to the first, once the number of types changes", () => {
    const view = render(<Harness {...lists()} />);
    fireEvent.press(screen.getByTestId("game-sp"));
    expect(screen.getByTestId("game-sp")).toBeChecked();
    // Three types become two, and that change in number is what makes the screen check its type
    // again.
    view.rerender(<Harness {...lists({ games: [type("single"), type("oddeven")] })} />);
    expect(screen.getByTestId("game-single")).toBeChecked();
    // With no types offered, the Ank Bulk is what remains to fall back on.
    view.rerender(<Harness {...lists({ games: [] })} />);
    expect(screen.getByTestId("game-bulk")).toBeChecked();
  });

  it("chooses the game of a new code from the controller, and a series chip lets its first accepting game lead", () => {
    const view = render(<Harness {...lists()} />);
    view.rerender(<Harness {...lists({ initialCode: "st1400" })} />);
    expect(screen.getByTestId("star-chip-st1400")).toBeChecked();
    // Picking a series drops the selection of st1400, and the filter then hides its chip.
    fireEvent.press(screen.getByTestId("star-series-gold"));
    expect(screen.getByTestId("star-chip-st1230g")).toBeChecked();
    expect(screen.queryByTestId("star-chip-st1400")).toBeNull();
  });
});

describe("bids on the Starline screen", () => {
  it("adds the Ank Bulk once per chosen game and keeps the digit and the points", () => {
    render(<Harness {...lists()} />);
    fireEvent.press(screen.getByTestId("game-bulk"));
    fireEvent.press(screen.getByTestId("starbulk-digit-0"));
    fireEvent.changeText(screen.getByTestId("starbulk-points"), "15");
    fireEvent.press(screen.getByTestId("starbulk-game-st1400"));
    fireEvent.press(screen.getByTestId("starbulk-game-st1230g"));
    act(() => fireEvent.press(screen.getByTestId("starbulk-add")));
    // The bids follow the order of the presses, 14:00 before 12:30, not the time of day. Digit "0"
    // also shows that a falsy-looking choice counts as picked.
    expect(held.slip.map((e) => [e.mk, e.slot, e.type, e.num, e.pts])).toEqual([
      ["st1400", "open", "single", "0", 15],
      ["st1230g", "open", "single", "0", 15],
    ]);
    expect(screen.getByTestId("starbulk-game-st1400")).not.toBeChecked();
    expect(screen.getByTestId("starbulk-digit-0")).toBeChecked();
    expect(screen.getByTestId("starbulk-points").props.value).toBe("15");
  });

  it("puts a digit and an odd/even bid on the current game's code and the open slot", () => {
    render(<Harness {...lists()} />);
    fireEvent.changeText(screen.getByTestId("tile-5"), "20");
    fireEvent.press(screen.getByTestId("game-oddeven"));
    fireEvent.changeText(screen.getByTestId("tile-EVEN"), "30");
    // The odd/even key ends in lower case while the label keeps the tile's upper-case word.
    expect(held.slip.map((e) => [e.key, e.rate, e.label])).toEqual([
      ["st1300|open|single|5", 9.5, "kes 13:00 · Single 5"],
      ["st1300|open|oddeven|even", 1.95, "kes 13:00 · Odd/Even EVEN"],
    ]);
    expect(label("tile-EVEN")).toBe("Points on EVEN, 30 in the slip");
  });
});
