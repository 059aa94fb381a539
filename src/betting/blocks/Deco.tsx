// An icon drawn beside a text that already says what it means: screen
// readers skip it.

import { View } from "react-native";

import { I, type IProps } from "../../ui/kit";

export function Deco(p: IProps) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <I {...p} />
    </View>
  );
}
