import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { C, F } from "../theme";

export function Loading({ label = "Loading…", testID }: { label?: string; testID?: string }) {
  return (
    <View style={styles.loading} testID={testID} accessibilityRole="progressbar" accessibilityLabel={label}>
      <ActivityIndicator color={C.acc} />
      <Text style={styles.loadingTx}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8, padding: 16 },
  loadingTx: { color: C.mut, fontSize: 12, fontFamily: F.semi },
});
