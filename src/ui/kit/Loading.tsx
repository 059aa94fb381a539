import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { C, F } from "../theme";
import { Btn } from "./Btn";

export function Loading({ label = "Loading…", testID }: { label?: string; testID?: string }) {
  return (
    <View style={styles.loading} testID={testID} accessibilityRole="progressbar" accessibilityLabel={label}>
      <ActivityIndicator color={C.acc} />
      <Text style={styles.loadingTx}>{label}</Text>
    </View>
  );
}

export type FirstLoadProps = {
  /** the first load failed: say so and offer a retry; otherwise it is still on its way */
  failed: boolean;
  /** names the parts for tests: `{id}-loading`, `{id}-failed`, `{id}-retry` */
  id: string;
  /** the app's translator; only these three texts are read */
  tr: (key: "loading" | "load_failed" | "load_retry") => string;
  onRetry: () => void;
};

/** What a list shows before its first answer: loading, or a failure with a retry. */
export function FirstLoad({ failed, id, tr, onRetry }: FirstLoadProps) {
  if (!failed) return <Loading label={tr("loading")} testID={`${id}-loading`} />;
  return (
    <View style={styles.failed} testID={`${id}-failed`} accessibilityLiveRegion="polite">
      <Text style={styles.failedTx}>{tr("load_failed")}</Text>
      <Btn icon="refresh-cw" label={tr("load_retry")} onPress={onRetry} testID={`${id}-retry`} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8, padding: 16 },
  loadingTx: { color: C.mut, fontSize: 12, fontFamily: F.semi },
  failed: { alignItems: "center", gap: 10, paddingVertical: 20, paddingHorizontal: 16 },
  failedTx: { color: C.mut, fontFamily: F.semi, fontSize: 13, lineHeight: 18, textAlign: "center" },
  retry: { alignSelf: "center" },
});
