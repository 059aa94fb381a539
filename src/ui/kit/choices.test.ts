/*
 * Covers the arithmetic behind a row's keyboard handling: the index a key moves to, and the index
 * that holds the Tab stop. The arrays hold a flag per choice, true for disabled, and no component
 * is rendered.
 */
import { choiceStop, moveChoice } from "./choices";

// Five choices; the second and the fifth cannot be picked.
const row = [false, true, false, false, true];

describe("moveChoice", () => {
  // ArrowRight from 3 tries 4, which is disabled, then (3 + 2) % 5 = 0, which is open.
  it.each([
    ["ArrowRight", 0, 2],
    ["ArrowDown", 0, 2],
    ["ArrowRight", 3, 0],
    ["ArrowLeft", 2, 0],
    ["ArrowUp", 2, 0],
    ["ArrowLeft", 0, 3],
    ["Home", 3, 0],
    ["End", 0, 3],
    ["Enter", 0, undefined],
    ["a", 0, undefined],
    ["toString", 0, undefined],
  ])("%s from %p lands on %p, past the disabled ones and round the ends", (key, from, to) => {
    expect(moveChoice(row, from, key)).toBe(to);
  });

  it.each([
    ["ArrowRight", [true, true]],
    ["End", [true, true]],
    ["ArrowLeft", []],
    ["Home", []],
  ])("%s lands nowhere when nothing can be picked (%p)", (key, disabled) => {
    expect(moveChoice(disabled, 0, key)).toBeUndefined();
  });

  it("stays on the one choice that can be picked", () => {
    // With both neighbours disabled the search tries 2, then 0, then returns to 1 on its last
    // step.
    expect(moveChoice([true, false, true], 1, "ArrowRight")).toBe(1);
  });
});

describe("choiceStop", () => {
  // The first choice cannot be picked, nor can the third.
  const locked = [true, false, true, false];
  it.each([
    ["the selected choice", 3, 3],
    ["the first open one when the selected is disabled", 2, 1],
    ["the first open one when none is selected", -1, 1],
  ])("is %s", (_, selected, stop) => {
    expect(choiceStop(selected, locked)).toBe(stop);
  });

  it("is none when nothing can be picked", () => {
    expect(choiceStop(0, [true, true])).toBe(-1);
  });
});
