// "A new version is ready — reload": a bar across the top of the app while a
// new deployment of the web app waits. It takes its own room above the screen,
// so it covers nothing; the customer reloads when it suits them (an open bet
// slip is never swapped out from under them).
import { Pressable, StyleSheet, Text } from "react-native";

import type { Translator } from "../../ui/i18n";
import { I, useInsets } from "../../ui/kit";
import { C, F } from "../../ui/theme";

export function UpdateNotice({ tr, onReload }: { tr: Translator; onReload: () => void }) {
  const insets = useInsets();
  return (
    <Pressable
      onPress={onReload}
      accessibilityRole="button"
      accessibilityLabel={tr("update_ready")}
      testID="update-notice"
      style={[styles.bar, { paddingTop: insets.top + 9 }]}
    >
      <I n="refresh-cw" size={14} color={C.toastInfoTx} />
      <Text style={styles.tx}>{tr("update_ready")}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    borderBottomWidth: 1,
    borderColor: C.toastInfoLine,
    backgroundColor: C.toastInfoBg,
    paddingBottom: 9,
    paddingHorizontal: 16,
  },
  tx: { color: C.toastInfoTx, fontSize: 12, fontFamily: F.xbold, textAlign: "center" },
});
