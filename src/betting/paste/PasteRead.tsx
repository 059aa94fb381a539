// How a paste was read: a card of the numbers found, with their type and
// points and the total, and the line of skipped lines.

import { StyleSheet, Text, View } from "react-native";

import { RATE_LBL, type QuickItem } from "../../engine";
import { fill, type Translator } from "../../ui/i18n";
import { Card, Chip, SS } from "../../ui/kit";
import { C, F } from "../../ui/theme";
import { skippedText, type PasteView } from "./paste";

/** Rows drawn at most; a paste of any size stays quick to draw. */
const SHOWN = 200;

/**
 * The count and total describe the whole paste, while the rows stop at SHOWN: with 250 items the
 * heading says 250, 200 rows are drawn and the closing line counts the other 50. An empty paste
 * draws nothing, since both blocks need something to show. Rows are keyed by index because the
 * same number may be pasted twice; they hold no state, so a shifted index does no harm.
 */
export function PasteRead({ v, tr }: { v: PasteView; tr: Translator }) {
  const n = v.items.length;
  return (
    <>
      {n > 0 ? (
        <Card style={styles.card} testID="paste-card">
          <View style={styles.head}>
            <Text style={styles.heading}>{fill(tr("paste_items"), { count: n })}</Text>
            <Chip variant="c-gold">{fill(tr("paste_total"), { total: v.total })}</Chip>
          </View>
          {v.items.slice(0, SHOWN).map((it, i) => (
            <Row key={i} item={it} tr={tr} />
          ))}
          {n > SHOWN ? <Text style={styles.more}>{fill(tr("paste_more"), { count: n - SHOWN })}</Text> : null}
        </Card>
      ) : null}
      {v.errors.length > 0 ? (
        <Text style={styles.skipped} numberOfLines={4} testID="paste-skipped">
          {skippedText(tr, v.errors)}
        </Text>
      ) : null}
    </>
  );
}

/**
 * The number arrives as pasteView rewrote it, so 821 shows here as 128. A type without an entry in
 * RATE_LBL falls back to its raw name.
 */
function Row({ item, tr }: { item: QuickItem; tr: Translator }) {
  return (
    <View style={styles.row}>
      <Text style={styles.type}>{item.type.toUpperCase()}</Text>
      <Text style={[styles.num, SS.mono]}>{item.num}</Text>
      <Text style={styles.label}>{RATE_LBL[item.type] ?? item.type}</Text>
      <Text style={styles.pts}>{fill(tr("slip_pts"), { pts: item.points })}</Text>
    </View>
  );
}

/**
 * Each row is a flex line of its own, so the fixed widths of type and num are what align the
 * columns between rows; label takes the remaining width and pushes the points to the right edge.
 */
const styles = StyleSheet.create({
  card: { marginTop: 12, padding: 12, gap: 4 },
  head: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8, marginBottom: 4 },
  heading: { color: C.ink, fontFamily: F.sora, fontSize: 13 },
  row: { flexDirection: "row", alignItems: "center", gap: 8, paddingVertical: 4, borderBottomWidth: 1, borderBottomColor: C.line },
  type: { width: 48, color: C.cyanTx, fontFamily: F.xbold, fontSize: 10.5 },
  num: { width: 44, color: C.white, fontSize: 13, fontWeight: "700" },
  label: { flex: 1, color: C.mut, fontFamily: F.med, fontSize: 11.5 },
  pts: { color: C.goldTx, fontFamily: F.bold, fontSize: 12 },
  more: { color: C.mut, fontFamily: F.med, fontSize: 11.5, paddingTop: 4 },
  skipped: { color: C.amberTx, fontFamily: F.semi, fontSize: 12, marginTop: 10 },
});
