// A text that changes by the second. Only the bare text node inside the Text
// redraws on a tick: updating a text node is far cheaper than a whole Text,
// and a screen may hold dozens of countdowns.

import { memo } from "react";
import { Text, type StyleProp, type TextStyle } from "react-native";

import { useTickSelect } from "./useTick";

export type TickTextProps = {
  /** the text at a moment; called on every tick, so keep it cheap */
  select: (now: number) => string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  numberOfLines?: number;
};

export const TickText = memo(function TickText({ select, style, testID, numberOfLines }: TickTextProps) {
  return (
    <Text style={style} testID={testID} numberOfLines={numberOfLines}>
      <Bare select={select} />
    </Text>
  );
});

function Bare({ select }: { select: (now: number) => string }) {
  return useTickSelect(select);
}
