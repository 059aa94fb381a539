// Choices drawn as chips, one of which may be picked (a digit, a panna).

import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { SS } from "../../ui/kit";
import { C, F, RADIUS } from "../../ui/theme";
import { useEntryLocked } from "./entryLock";

export type PickRowProps = {
  choices: readonly string[];
  value: string | null;
  onPick: (v: string) => void;
  /** what a screen reader hears for the group */
  label: string;
  /** one row of equal chips (the ten digits) rather than wrapping rows */
  even?: boolean;
  testID?: string;
};

export const PickRow = memo(function PickRow({ choices, value, onPick, label, even = false, testID }: PickRowProps) {
  const locked = useEntryLocked();
  return (
    <View style={[styles.row, even ? styles.rowEven : null]} accessibilityRole="radiogroup" accessibilityLabel={label} testID={testID}>
      {choices.map((c) => {
        const on = c === value;
        return (
          <Pressable
            key={c}
            onPress={() => onPick(c)}
            disabled={locked}
            accessibilityRole="radio"
            aria-checked={on}
            aria-disabled={locked}
            accessibilityLabel={c}
            testID={testID ? `${testID}-${c}` : undefined}
            style={[styles.chip, even ? styles.chipEven : null, on ? styles.chipOn : null]}
          >
            <Text style={[styles.tx, SS.mono, on ? styles.txOn : null]}>{c}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
  rowEven: { flexWrap: "nowrap", gap: 5 },
  chip: {
    minWidth: 40,
    paddingVertical: 7,
    paddingHorizontal: 9,
    alignItems: "center",
    borderRadius: RADIUS.chip,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.panel2,
  },
  chipEven: { flex: 1, minWidth: 0, paddingHorizontal: 0 },
  chipOn: { backgroundColor: C.accPicked, borderColor: C.accPicked },
  tx: { color: C.ink, fontFamily: F.bold, fontSize: 13 },
  txOn: { color: C.white },
});
