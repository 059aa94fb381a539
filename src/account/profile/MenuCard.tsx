// The profile's menu: one row per place the account leads to.

import { Pressable, StyleSheet, Text, View } from "react-native";

import { Card, I, type IconName } from "../../ui/kit";
import { C, F } from "../../ui/theme";

/**
 * What one row needs. The label doubles as the React key in MenuCard, so two rows in the same menu
 * must not carry the same label.
 */
export type RowItem = {
  icon: IconName;
  label: string;
  /** shown right-aligned before the chevron */
  value?: string;
  onPress: () => void;
  testID?: string;
};

/**
 * Rows are drawn in the order given. Each is told whether it is the last, since the divider is a
 * bottom border and the final row goes without one: five rows give four dividers.
 */
export function MenuCard({ rows }: { rows: RowItem[] }) {
  return (
    <Card style={styles.card}>
      {rows.map((r, i) => (
        <Row key={r.label} {...r} last={i === rows.length - 1} />
      ))}
    </Card>
  );
}

/**
 * An undefined or empty `value` leaves its text out altogether, so the label takes the free width
 * up to the chevron.
 */
function Row({ icon, label, value, onPress, testID, last }: RowItem & { last: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      // No label of its own: the name is what the row shows, its label and its value.
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.row, last ? null : styles.sep, pressed ? styles.pressed : null]}
    >
      <View style={styles.icon} aria-hidden>
        <I n={icon} size={17} color={C.goldTx} />
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      {value ? (
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
      ) : null}
      <View aria-hidden>
        <I n="chevron-right" size={17} color={C.mut} />
      </View>
    </Pressable>
  );
}

/**
 * The value is capped at 40% of the row's width, so a long one is cut short and leaves the label
 * room.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 14 },
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 13 },
  sep: { borderBottomWidth: 1, borderBottomColor: C.line },
  pressed: { opacity: 0.7 },
  icon: { width: 32, height: 32, borderRadius: 10, backgroundColor: C.goldSoft, alignItems: "center", justifyContent: "center" },
  label: { flex: 1, color: C.ink, fontFamily: F.semi, fontSize: 13.5 },
  value: { color: C.mut, fontFamily: F.semi, fontSize: 12.5, maxWidth: "40%" },
});
