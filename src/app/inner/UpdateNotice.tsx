// "A new version is ready — reload": shown while a new deployment of the web
// app waits, above the screen and below the toast; the customer reloads when
// it suits them (an open bet slip is never swapped out from under them).
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { Translator } from "../../ui/i18n";
import { I, useInsets } from "../../ui/kit";
import { C, F, RADIUS } from "../../ui/theme";

export function UpdateNotice({ tr, onReload }: { tr: Translator; onReload: () => void }) {
  const insets = useInsets();
  return (
    <View pointerEvents="box-none" style={[styles.wrap, { top: insets.top + 10 }]}>
      <Pressable
        onPress={onReload}
        accessibilityRole="button"
        accessibilityLabel={tr("update_ready")}
        testID="update-notice"
        style={styles.notice}
      >
        <I n="refresh-cw" size={14} color={C.toastInfoTx} />
        <Text style={styles.tx}>{tr("update_ready")}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: "absolute", left: 0, right: 0, alignItems: "center", zIndex: 900, elevation: 18 },
  notice: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    maxWidth: "92%",
    borderWidth: 1,
    borderRadius: RADIUS.chip,
    borderColor: C.toastInfoLine,
    backgroundColor: C.toastInfoBg,
    paddingVertical: 9,
    paddingHorizontal: 16,
  },
  tx: { color: C.toastInfoTx, fontSize: 12, fontFamily: F.xbold },
});
