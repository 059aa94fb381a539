import { rowWheel } from "./hrow";

// A row 300 px wide showing 1,000 px of chips.
const row = (scrollLeft: number) => ({ scrollLeft, scrollWidth: 1000, clientWidth: 300 });
const wheel = (deltaY: number, more: Partial<{ deltaX: number; deltaMode: number; shiftKey: boolean }> = {}) => ({
  deltaX: 0,
  deltaMode: 0,
  shiftKey: false,
  deltaY,
  ...more,
});

describe("rowWheel", () => {
  it.each([
    ["a turn down moves the row on", wheel(100), row(0), 100],
    ["a turn up moves it back", wheel(-100), row(250), -100],
    ["lines count 16 px each", wheel(3, { deltaMode: 1 }), row(0), 48],
    ["a page is the row's width", wheel(1, { deltaMode: 2 }), row(0), 300],
    ["the last stretch moves only to the end", wheel(100), row(650), 50],
    ["the first stretch moves only to the start", wheel(-100), row(40), -40],
    // The page scrolls on when the row has nothing more that way.
    ["at the end, a turn down is the page's", wheel(100), row(700), 0],
    ["at the start, a turn up is the page's", wheel(-100), row(0), 0],
    ["a row that fits is never scrolled", wheel(100), { scrollLeft: 0, scrollWidth: 300, clientWidth: 300 }, 0],
    // Sideways gestures and Shift already scroll the row: the browser does those itself.
    ["a sideways swipe is the browser's", wheel(20, { deltaX: 60 }), row(0), 0],
    ["Shift with the wheel is the browser's", wheel(100, { shiftKey: true }), row(0), 0],
  ])("%s", (_what, event, box, moved) => {
    expect(rowWheel(event, box)).toBe(moved);
  });
});
