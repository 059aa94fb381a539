/*
 * Shows a small spinner with its text to the right. The label is both drawn and given to screen
 * readers as the progress bar's name, so one prop changes both.
 */
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { C, F } from "../theme";

export function Loading({ label = "Loading…", testID }: { label?: string; testID?: string }) {
  return (
    <View style={st.loading} testID={testID} accessibilityRole="progressbar" accessibilityLabel={label}>
      <ActivityIndicator color={C.acc} />
      <Text style={st.loadingTx}>{label}</Text>
    </View>
  );
}

const st = StyleSheet.create({
  loading: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8, padding: 16 },
  loadingTx: { color: C.mut, fontSize: 12, fontFamily: F.semi },
});
