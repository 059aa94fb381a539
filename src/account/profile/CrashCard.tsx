// The last recorded app error, offered for sharing and clearing.

import { StyleSheet, Text, View } from "react-native";

import type { CrashSummary } from "../../core/crash";
import type { Translator } from "../../ui/i18n";
import { Btn, Card, I } from "../../ui/kit";
import { C, F } from "../../ui/theme";
import { crashLine } from "./profile";

/**
 * The summary is required, so the parent decides whether there is anything to show and leaves the
 * card out when there is not.
 */
type CrashCardProps = { crash: CrashSummary; tr: Translator; onShare: () => void; onClear: () => void };

/**
 * Purely presentational: `crashLine` turns the summary into the text, cut at two lines, and both
 * buttons hand straight over to the parent. Clearing does not hide the card from in here; it goes
 * when the parent stops rendering it.
 */
export function CrashCard({ crash, tr, onShare, onClear }: CrashCardProps) {
  return (
    <Card style={styles.card} testID="profile-crash">
      <View style={styles.head}>
        <View aria-hidden>
          <I n="alert-triangle" size={17} color={C.red} />
        </View>
        <Text style={styles.title}>{tr("crash_recorded")}</Text>
      </View>
      <Text style={styles.line} numberOfLines={2} testID="profile-crash-line">
        {crashLine(crash, tr)}
      </Text>
      <View style={styles.buttons}>
        <Btn icon="copy" label={tr("crash_share")} onPress={onShare} testID="profile-crash-share" style={styles.flex} />
        <Btn variant="danger" icon="x" label={tr("crash_clear")} onPress={onClear} testID="profile-crash-clear" style={styles.flex} />
      </View>
    </Card>
  );
}

/**
 * Both buttons share `flex`, so they split the row equally however long their translated labels
 * are.
 */
const styles = StyleSheet.create({
  card: { padding: 14, gap: 8, borderColor: C.redLine },
  head: { flexDirection: "row", alignItems: "center", gap: 8 },
  title: { color: C.ink, fontFamily: F.bold, fontSize: 14 },
  line: { color: C.mut, fontFamily: F.med, fontSize: 12, lineHeight: 17 },
  buttons: { flexDirection: "row", gap: 10, marginTop: 4 },
  flex: { flex: 1 },
});
