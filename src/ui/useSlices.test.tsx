/*
 * Logs each distinct count that useSlices hands a list, to pin the order in which it grows and its
 * cap at the total.
 */
import { render, screen } from "@testing-library/react-native";
import { useLayoutEffect } from "react";
import { Text, View } from "react-native";

import { useSlices } from "./useSlices";

function List({ total, commits }: { total: number; commits: number[] }) {
  const shown = useSlices(total, 4, 10);
  useLayoutEffect(() => {
    commits.push(shown);
  }, [shown, commits]);
  return (
    <View>
      {Array.from({ length: shown }, (_, i) => (
        <Text key={i} testID={`item-${i}`}>
          {i}
        </Text>
      ))}
    </View>
  );
}

describe("useSlices", () => {
  it("draws the first slice, then the rest a step a commit, until every item is drawn", () => {
    const commits: number[] = [];
    render(<List total={30} commits={commits} />);
    // The hook's own count runs 4, 14, 24, 34; the last is capped to the 30 items there are.
    expect(commits).toEqual([4, 14, 24, 30]);
    expect(screen.getByTestId("item-29")).toBeTruthy();
  });

  it("draws a list shorter than the first slice at once, and grows again when the list does", () => {
    const commits: number[] = [];
    const view = render(<List total={3} commits={commits} />);
    expect(commits).toEqual([3]);
    view.rerender(<List total={20} commits={commits} />);
    // The inner count stayed at 4 while only 3 items existed, so growing to 20 shows 4 first, then
    // 14, then 24 capped to 20.
    expect(commits).toEqual([3, 4, 14, 20]);
  });
});
