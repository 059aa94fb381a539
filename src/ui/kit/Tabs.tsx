// A row of exclusive choices drawn as one pill: view modes, filters, the
// results screen's and the charts dialog's tabs.

import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { C, F, RADIUS } from "../theme";

/** One tab: its value, its label and, optionally, a test id. */
export type TabItem<T extends string> = readonly [value: T, label: string, testID?: string];

export type TabsProps<T extends string> = {
  tabs: readonly TabItem<T>[];
  value: T;
  onChange: (v: T) => void;
  /** fill the row, each tab an equal share */
  grow?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Tabs<T extends string>({ tabs, value, onChange, grow = false, style, testID }: TabsProps<T>) {
  return (
    <View style={[styles.row, grow ? styles.grow : null, style]} accessibilityRole="tablist" testID={testID}>
      {tabs.map(([v, label, id]) => {
        const on = v === value;
        return (
          <Pressable
            key={v}
            onPress={() => onChange(v)}
            accessibilityRole="tab"
            // react-native-web reads no accessibilityState; both platforms read aria-selected.
            aria-selected={on}
            accessibilityLabel={label}
            testID={id}
            style={[styles.tab, grow ? styles.grow : null, on ? styles.tabOn : null]}
          >
            <Text style={[styles.tx, on ? styles.txOn : null]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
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
