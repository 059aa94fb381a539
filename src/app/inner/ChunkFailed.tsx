// In place of a screen or a sheet whose code could not be fetched (offline on
// the web before it was ever opened): what happened, and a retry. The dock
// stays, so the customer can go elsewhere; a sheet can also be closed.

import { StyleSheet, Text, View } from "react-native";

import type { Translator } from "../../ui/i18n";
import { Btn, CenterPrompt, I } from "../../ui/kit";
import { C, F, GRAD } from "../../ui/theme";

type ChunkFailedProps = {
  tr: Translator;
  onRetry: () => void;
  /** given for a sheet: drawn as a prompt over the screen, which it closes */
  onClose?: () => void;
};

export function ChunkFailed({ tr, onRetry, onClose }: ChunkFailedProps) {
  const body = (
    <View style={styles.body} role="alert">
      <Text style={styles.title} accessibilityRole="header">
        {tr("chunk_failed_title")}
      </Text>
      <Text style={styles.message}>{tr("chunk_failed")}</Text>
      <Btn variant="p" icon="refresh-cw" label={tr("chunk_retry")} onPress={onRetry} testID="chunk-retry" />
    </View>
  );
  if (onClose) {
    return (
      <CenterPrompt headerGrad={GRAD.off} icon="alert-triangle" onClose={onClose} dismissLabel={tr("sheet_close")} testID="chunk-failed">
        {body}
      </CenterPrompt>
    );
  }
  return (
    <View style={styles.screen} testID="chunk-failed">
      <I n="alert-triangle" size={36} color={C.amberTx} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center", padding: 28, gap: 14, backgroundColor: C.bg },
  body: { alignItems: "center", gap: 12, alignSelf: "stretch" },
  title: { color: C.ink, fontFamily: F.sora, fontSize: 18, textAlign: "center" },
  message: { color: C.mut, fontFamily: F.med, fontSize: 13, textAlign: "center", lineHeight: 19 },
});
