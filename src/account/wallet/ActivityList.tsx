// The coin activity: one row per movement, in the server's order.

import { StyleSheet, Text, View } from "react-native";

import type { WalletTransaction } from "../../core/records";
import { fill, type Translator } from "../../ui/i18n";
import { Card, Chip, FirstLoad, I, fmt } from "../../ui/kit";
import { C, F } from "../../ui/theme";
import { dateTimeText } from "../../ui/dates";
import { signedAmount, txMark, type Tint } from "./wallet";

/**
 * Colours for the icon tile at the start of a row: `fg` for the icon, `bg` for the tile behind it.
 * Typed as a full record, so a tint added to `Tint` without an entry here fails to compile.
 */
const TINTS: Record<Tint, { fg: string; bg: string }> = {
  green: { fg: C.greenTx, bg: C.greenSoft },
  amber: { fg: C.amberTx, bg: C.amberBg },
  grey: { fg: C.grayChipTx, bg: C.slateSoft },
  red: { fg: C.red, bg: C.redSoft },
  teal: { fg: C.tealTx, bg: C.tealSoft },
};

/**
 * `failed` is passed on only while `transactions` is null. With a list present, even an empty one,
 * it has no effect on what is drawn.
 */
type ActivityListProps = {
  /** null until the first answer */
  transactions: readonly WalletTransaction[] | null;
  /** the first load failed */
  failed: boolean;
  onRetry: () => void;
  tr: Translator;
};

/**
 * Null, an empty array and a filled array each get their own body, and null is tested first
 * because the other tests read `length`. Unlike a list of separate cards, all movements share one
 * card, so the rows need their own separators. The header count includes every entry passed in,
 * and shows 0 for an empty list.
 */
export function ActivityList({ transactions, failed, onRetry, tr }: ActivityListProps) {
  return (
    <View style={styles.section} testID="wallet-activity">
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {tr("wallet_activity")}
        </Text>
        {transactions ? <Chip variant="c-gray">{transactions.length}</Chip> : null}
      </View>
      {!transactions ? (
        <FirstLoad failed={failed} id="wallet-activity" tr={tr} onRetry={onRetry} />
      ) : transactions.length === 0 ? (
        <Text style={styles.empty} testID="wallet-no-activity">
          {tr("wallet_no_activity")}
        </Text>
      ) : (
        <Card style={styles.list}>
          {transactions.map((t, i) => {
            // The mark depends on the movement's type alone, while the colour of the amount
            // depends on its `credit` flag. A row can therefore pair an amber or teal icon with a
            // green or red amount.
            const mark = txMark(t.type);
            const tint = TINTS[mark.tint];
            // Both the drawn amount and the spoken label use this `text`, so they cannot disagree.
            const amount = signedAmount(t.amount);
            const time = dateTimeText(t.createdAt, tr);
            const balance = fmt(t.balanceAfter);
            // A missing remark becomes an empty string, for the row and the label alike.
            const remark = t.remark ?? "";
            // The row is a single accessible group, so a screen reader speaks one sentence with
            // remark, amount, time and balance instead of stopping at each text. Anything added to
            // the row must also go into that label to be heard. The separator is a top border on
            // every row but the first: three rows get two lines.
            return (
              <View
                key={String(t.id)}
                style={[styles.row, i > 0 ? styles.sep : null]}
                testID={`wallet-tx-${t.id}`}
                accessible
                role="group"
                accessibilityLabel={fill(tr("wallet_tx_a11y"), { remark, amount: amount.text, time, balance })}
              >
                <View style={[styles.icon, { backgroundColor: tint.bg }]} aria-hidden>
                  <I n={mark.icon} size={17} color={tint.fg} />
                </View>
                <View style={styles.texts}>
                  <Text style={styles.remark} numberOfLines={1}>
                    {remark}
                  </Text>
                  <Text style={styles.line} numberOfLines={1}>
                    {fill(tr("wallet_tx_line"), { time, balance })}
                  </Text>
                </View>
                <Text style={[styles.amount, { color: amount.credit ? C.greenTx : C.red }]} testID={`wallet-tx-amount-${t.id}`}>
                  {amount.text}
                </Text>
              </View>
            );
          })}
        </Card>
      )}
    </View>
  );
}

/**
 * `texts` takes the width between the icon and the amount and may shrink, so a long remark is cut
 * to one line while the amount stays whole.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  head: { flexDirection: "row", alignItems: "center", gap: 8 },
  title: { color: C.white, fontFamily: F.sora, fontSize: 16 },
  empty: { color: C.mut, fontFamily: F.med, fontSize: 12.5, lineHeight: 18, paddingVertical: 8 },
  list: { paddingHorizontal: 12 },
  row: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 11 },
  sep: { borderTopWidth: 1, borderTopColor: C.line },
  icon: { width: 34, height: 34, borderRadius: 10, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1, minWidth: 0 },
  remark: { color: C.ink, fontFamily: F.semi, fontSize: 13 },
  line: { color: C.mut, fontFamily: F.med, fontSize: 11, marginTop: 2 },
  amount: { fontFamily: F.xbold, fontSize: 14 },
});
