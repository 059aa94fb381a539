// After a signup the server files for approval: nothing to do but wait.

import { StyleSheet, Text, View } from "react-native";

import type { Translator } from "../ui/i18n";
import { Btn, I } from "../ui/kit";
import { C, F, RADIUS } from "../ui/theme";
import { EntryShell } from "./EntryShell";

/**
 * Both props are required: the screen keeps no state and asks the server nothing, so the language
 * and the way out come from the caller.
 */
export type AwaitApprovalScreenProps = {
  tr: Translator;
  onBack: () => void;
};

/**
 * The button inside the card is the way out, because EntryShell gets no back prop here and so
 * draws no back control above the logo.
 */
export function AwaitApprovalScreen({ tr, onBack }: AwaitApprovalScreenProps) {
  return (
    <EntryShell icon="info" title={tr("await_title")} testID="await-screen">
      <Text style={styles.text}>{tr("await_text")}</Text>
      <View style={styles.warn}>
        <I n="alert-triangle" size={16} color={C.awaitWarnTx} />
        <Text style={styles.warnTx}>{tr("await_warn")}</Text>
      </View>
      <Btn variant="g" icon="log-in" label={tr("back_to_login")} onPress={onBack} testID="await-back" style={styles.full} />
    </EntryShell>
  );
}

/**
 * In the warning row, flex 1 makes the text wrap in the width left beside the icon, and flex-start
 * keeps the icon at the first line when it does.
 */
const styles = StyleSheet.create({
  text: { color: C.ink, fontFamily: F.reg, fontSize: 13, lineHeight: 20 },
  warn: {
    flexDirection: "row",
    gap: 8,
    alignItems: "flex-start",
    backgroundColor: C.awaitWarnBg,
    borderRadius: RADIUS.inp,
    padding: 12,
    marginVertical: 16,
  },
  warnTx: { flex: 1, color: C.awaitWarnTx, fontFamily: F.semi, fontSize: 12, lineHeight: 17 },
  full: { alignSelf: "stretch" },
});
