// Where the keyboard goes in a row of exclusive choices (the radio group and
// tabs patterns of WAI-ARIA): the row is one Tab stop, the arrow keys move to
// the next or the previous choice that can be picked, round the ends, and
// Home and End to the first and the last.

/** What a choice is drawn from: picked or not, open to picking or not, and (on the web) focused. */
export type ChoiceState = { selected: boolean; disabled: boolean; focused?: boolean };

/** What a choice carries for the keyboard: its place in the Tab order and its keys (web only). */
export type RovingProps = {
  tabIndex?: 0 | -1;
  onKeyDown?: (e: { nativeEvent: { key: string }; preventDefault(): void }) => void;
  ref?: (node: unknown) => void;
};

/** The keyboard for a row: `props(i)` for the choice at `i`; `pick(i)` when the keys land on another. */
export type UseRoving = (disabled: readonly boolean[], stop: number, pick: (index: number) => void) => (index: number) => RovingProps;

function step(key: string): 1 | -1 | undefined {
  switch (key) {
    case "ArrowRight":
    case "ArrowDown":
      return 1;
    case "ArrowLeft":
    case "ArrowUp":
      return -1;
    default:
      return undefined;
  }
}

/**
 * The choice a key moves to from `from`, skipping the disabled ones; undefined
 * for a key that does not move, or when nothing can be picked.
 */
export function moveChoice(disabled: readonly boolean[], from: number, key: string): number | undefined {
  const n = disabled.length;
  const open = (i: number) => i >= 0 && i < n && !disabled[i];
  if (key === "Home" || key === "End") {
    const order = Array.from({ length: n }, (_, i) => (key === "Home" ? i : n - 1 - i));
    return order.find(open);
  }
  const by = step(key);
  if (by === undefined) return undefined;
  for (let k = 1; k <= n; k++) {
    const i = (((from + by * k) % n) + n) % n;
    if (open(i)) return i;
  }
  return undefined;
}

/** The choice that holds the row's Tab stop: the selected one if it can be picked, else the first that can; -1 for none. */
export function choiceStop(selected: number, disabled: readonly boolean[]): number {
  if (selected >= 0 && selected < disabled.length && !disabled[selected]) return selected;
  return disabled.findIndex((d) => !d);
}
