// What a typed seed expands to: the message line, and the preview of every
// number with its points, the invalid ones dimmed with their reason, above the
// button that adds the valid ones.

import { ScrollView, StyleSheet, Text, View } from "react-native";

import { canonicalPanna } from "../../engine";
import { fill, type Translator } from "../../ui/i18n";
import { Btn, Chip, SS } from "../../ui/kit";
import { C, F } from "../../ui/theme";
import { engineText } from "../engineTexts";
import { rowsChip, type SeedView } from "./seed";
import { panelStyles } from "./styles";

/**
 * v is worked out from the game and the typed texts alone, so the lock comes beside it; either one
 * can disable the add button.
 */
export type SeedResultProps = { v: SeedView; tr: Translator; onAdd: () => void; locked: boolean };

/**
 * The message and the preview are independent. Points below the minimum show both, with the button
 * disabled, while a seed whose rows are all invalid shows only the message, since the preview
 * needs a valid row. With 5 rows, 4 of them valid, at 10 points, the list draws all 5, but the
 * heading counts 4 and the chip and button total 40.
 */
export function SeedResult({ v, tr, onAdd, locked }: SeedResultProps) {
  // Counts the valid rows only; it also names the scrolling list for screen readers.
  const heading = fill(tr("seed_preview"), { count: v.valid.length });
  return (
    <>
      {v.message ? (
        <Text style={panelStyles.message} testID="seed-message">
          {v.message}
        </Text>
      ) : null}
      {v.valid.length > 0 ? (
        <View style={panelStyles.preview} testID="seed-preview">
          <View style={panelStyles.previewHead}>
            <Text style={panelStyles.heading} testID="seed-preview-title">
              {heading}
            </Text>
            <Chip variant="c-gold">{rowsChip(tr, v.valid.length, v.points)}</Chip>
          </View>
          {/* Focusable, so the rows scroll with the keyboard too. */}
          <ScrollView style={styles.rows} nestedScrollEnabled focusable role="group" accessibilityLabel={heading}>
            {v.rows.map((r, i) => (
              <View key={i} style={[styles.row, r.ok ? null : styles.rowOff]}>
                <Text style={styles.type}>{r.type.toUpperCase()}</Text>
                <Text style={[styles.num, SS.mono]} numberOfLines={1}>
                  {canonicalPanna(r.num)}
                </Text>
                <Text style={styles.reason} numberOfLines={2}>
                  {r.ok || !r.reason ? "" : engineText(r.reason, tr)}
                </Text>
                <Text style={styles.pts}>{r.ok ? v.points : "—"}</Text>
              </View>
            ))}
          </ScrollView>
          <Btn
            variant="g"
            label={fill(tr("seed_add"), { count: v.valid.length, total: v.total })}
            onPress={onAdd}
            disabled={!v.canAdd || locked}
            testID="seed-add"
          />
        </View>
      ) : null}
    </>
  );
}

/**
 * The capped height makes a long expansion scroll inside the preview instead of pushing the add
 * button far down. Fixed type and number widths line the columns up, and the reason takes the
 * space left even when empty, which keeps the points at the right edge.
 */
const styles = StyleSheet.create({
  rows: { maxHeight: 220 },
  row: { flexDirection: "row", alignItems: "center", gap: 8, paddingVertical: 5, borderBottomWidth: 1, borderBottomColor: C.line },
  rowOff: { opacity: 0.45 },
  type: { width: 28, color: C.cyanTx, fontFamily: F.xbold, fontSize: 10.5 },
  num: { width: 44, color: C.white, fontSize: 13, fontWeight: "700" },
  reason: { flex: 1, color: C.mut, fontFamily: F.med, fontSize: 11 },
  pts: { color: C.goldTx, fontFamily: F.bold, fontSize: 12 },
});
