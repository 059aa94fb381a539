// A row of exclusive choices drawn as one pill: view modes, filters, the
// results screen's and the charts dialog's tabs.

import { StyleSheet, Text, type StyleProp, type ViewStyle } from "react-native";

import { C, F, RADIUS } from "../theme";
import { Choices } from "./Choices";

/** One tab: its value, its label and, optionally, a test id. */
export type TabItem<T extends string> = readonly [value: T, label: string, testID?: string];

export type TabsProps<T extends string> = {
  tabs: readonly TabItem<T>[];
  value: T;
  onChange: (v: T) => void;
  /** what a screen reader hears for the row */
  label: string;
  /** fill the row, each tab an equal share */
  grow?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Tabs<T extends string>({ tabs, value, onChange, label, grow = false, style, testID }: TabsProps<T>) {
  const items = tabs.map(([v, name, id]) => ({ value: v, name, testID: id }));
  return (
    <Choices
      role="tab"
      label={label}
      items={items}
      value={value}
      onPick={onChange}
      style={[styles.row, grow ? styles.grow : null, style]}
      testID={testID}
      itemStyle={({ selected }) => [styles.tab, grow ? styles.grow : null, selected ? styles.tabOn : null]}
      renderItem={(it, { selected }) => (
        <Text style={[styles.tx, selected ? styles.txOn : null]} numberOfLines={1}>
          {it.name}
        </Text>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    backgroundColor: C.panel,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: RADIUS.chip,
    padding: 3,
  },
  grow: { flex: 1 },
  tab: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: RADIUS.chip, alignItems: "center" },
  tabOn: { backgroundColor: C.gold },
  tx: { color: C.mut, fontFamily: F.bold, fontSize: 11.5 },
  txOn: { color: C.coinInk },
});
