// A row of exclusive choices drawn as one pill: the view modes and the filters.

import { Pressable, StyleSheet, Text, View } from "react-native";

import { C, F, RADIUS } from "../../ui/theme";
import { hs } from "./styles";

export type Segment<T extends string> = { value: T; label: string; testID: string };

/**
 * The shared `T` ties the three together: `onChange` can only hand back a value of the same string
 * union that `value` and the options use.
 */
type SegmentsProps<T extends string> = {
  options: Segment<T>[];
  value: T;
  onChange: (v: T) => void;
  /** fill the row, each option an equal share */
  grow?: boolean;
};

/**
 * The component is controlled: a press changes nothing here until the parent passes a new `value`.
 * Pressing the option already chosen calls `onChange` again.
 */
export function Segments<T extends string>({ options, value, onChange, grow = false }: SegmentsProps<T>) {
  return (
    <View style={[s.segments, grow ? hs.flex : null]} accessibilityRole="tablist">
      {options.map((o) => {
        // Option values also serve as keys, so they must be unique. A `value` that matches no
        // option leaves the whole row unselected.
        const on = o.value === value;
        // With `grow`, both the pill and every option take the flexible style; giving it to the
        // pill alone would leave the options at their own widths.
        return (
          <Pressable
            key={o.value}
            onPress={() => onChange(o.value)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            accessibilityLabel={o.label}
            testID={o.testID}
            style={[s.segment, grow ? hs.flex : null, on ? s.segmentOn : null]}
          >
            <Text style={[s.tx, on ? s.txOn : null]} numberOfLines={1}>
              {o.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const s = StyleSheet.create({
  segments: {
    flexDirection: "row",
    backgroundColor: C.panel,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: RADIUS.chip,
    padding: 3,
  },
  segment: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: RADIUS.chip, alignItems: "center" },
  segmentOn: { backgroundColor: C.gold },
  tx: { color: C.mut, fontFamily: F.bold, fontSize: 11.5 },
  txOn: { color: C.coinInk },
});
