/*
 * Renders a parent three times and logs what its child's effect reads from the parent's mirrored
 * value after each commit.
 */
import { render } from "@testing-library/react-native";
import { useEffect } from "react";

import { useLatest } from "./useLatest";

// A child's effects run before its parent's: the mirror must be written before either.
function Reader({ latest, seen }: { latest: { readonly current: number }; seen: number[] }) {
  // With no dependency list this runs after every commit, so a late write to the mirror would log
  // the previous render's value.
  useEffect(() => {
    seen.push(latest.current);
  });
  return null;
}

function Holder({ value, seen }: { value: number; seen: number[] }) {
  const latest = useLatest(value);
  return <Reader latest={latest} seen={seen} />;
}

it("gives every effect of a commit, a child's too, the value of that render", () => {
  const seen: number[] = [];
  const view = render(<Holder value={1} seen={seen} />);
  view.rerender(<Holder value={2} seen={seen} />);
  view.rerender(<Holder value={3} seen={seen} />);
  expect(seen).toEqual([1, 2, 3]);
});
