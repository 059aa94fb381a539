// Choices drawn as chips, one of which may be picked (a digit, a panna).

import { memo } from "react";
import { StyleSheet, Text } from "react-native";

import { Choices, SS } from "../../ui/kit";
import { C, F, RADIUS } from "../../ui/theme";
import { useEntryLocked } from "./entryLock";

/**
 * A controlled choice: the picked value lives with the caller, and the row only draws it.
 */
export type PickRowProps = {
  /**
   * The strings must differ from each other, since each one serves as the React key and as the end
   * of its chip's test id.
   */
  choices: readonly string[];
  /**
   * Null, or a string not among the choices, leaves every chip unlit.
   */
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
    <Choices
      role="radio"
      label={label}
      items={choices.map((c) => ({ value: c, name: c, testID: testID ? `${testID}-${c}` : undefined }))}
      value={value}
      onPick={onPick}
      disabled={locked}
      style={[styles.row, even ? styles.rowEven : null]}
      testID={testID}
      itemStyle={({ selected }) => [styles.chip, even ? styles.chipEven : null, selected ? styles.chipOn : null]}
      renderItem={(it, { selected }) => <Text style={[styles.tx, SS.mono, selected ? styles.txOn : null]}>{it.value}</Text>}
    />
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
