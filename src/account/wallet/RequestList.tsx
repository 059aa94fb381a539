// The customer's withdrawal requests, in the server's order; nothing at all
// while there are none.

import { StyleSheet, Text, View } from "react-native";

import type { WithdrawalRequest } from "../../core/records";
import { fill, type Translator } from "../../ui/i18n";
import { Card, Chip, fmt } from "../../ui/kit";
import { C, F } from "../../ui/theme";
import { dateTimeText } from "../../ui/dates";
import { requestChip, requestStatusText } from "./wallet";

/**
 * Has no loading or failed state of its own. An empty array draws nothing, whatever the reason it
 * is empty, so a caller that wants to show a failure must do so elsewhere.
 */
export function RequestList({ requests, tr }: { requests: WithdrawalRequest[]; tr: Translator }) {
  // Returning here also drops the heading, so no title stands over an empty section.
  if (requests.length === 0) return null;
  return (
    <View style={styles.section} testID="wallet-requests">
      <Text style={styles.title} accessibilityRole="header">
        {tr("wallet_requests")}
      </Text>
      {requests.map((r) => {
        const when = dateTimeText(r.createdAt, tr);
        // A missing note and an empty one become the same value, so the one test against ""
        // decides both the spoken label and the visible note line.
        const note = r.adminNote ?? "";
        const status = requestStatusText(r.status, tr);
        const amount = fmt(r.amount);
        // Two separate texts, so that a request without a note is not read out with an empty place
        // where the note would be. Amount, status and time are the same strings the box shows.
        const a11y =
          note !== ""
            ? fill(tr("wallet_request_note_a11y"), { amount, status, time: when, note })
            : fill(tr("wallet_request_a11y"), { amount, status, time: when });
        // Only the exact status "pending" puts the time inside the waiting text; any other status
        // shows the time alone. A pending request with a note still shows both, since the note
        // does not depend on the status.
        return (
          // The kit's card takes no name, so a group around it says what the box shows.
          <View key={String(r.id)} accessible role="group" accessibilityLabel={a11y}>
            <Card style={styles.box} testID={`wallet-request-${r.id}`}>
              <View style={styles.row}>
                <View style={styles.texts}>
                  <Text style={styles.amount}>{fill(tr("wallet_request_amount"), { amount })}</Text>
                  <Text style={styles.when}>{r.status === "pending" ? fill(tr("wallet_request_waiting"), { time: when }) : when}</Text>
                </View>
                <Chip variant={requestChip(r.status)} testID={`wallet-request-status-${r.id}`}>
                  {status}
                </Chip>
              </View>
              {note !== "" ? (
                <Text style={styles.note} testID={`wallet-request-note-${r.id}`}>
                  {fill(tr("agent_line"), { text: note })}
                </Text>
              ) : null}
            </Card>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `texts` gives way to the status chip, which keeps its own width at the end of the row.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  title: { color: C.white, fontFamily: F.sora, fontSize: 16 },
  box: { padding: 12, gap: 6 },
  row: { flexDirection: "row", alignItems: "center", gap: 10 },
  texts: { flex: 1, minWidth: 0 },
  amount: { color: C.ink, fontFamily: F.bold, fontSize: 14 },
  when: { color: C.mut, fontFamily: F.med, fontSize: 11.5, marginTop: 2 },
  note: { color: C.amberTx2, fontFamily: F.med, fontSize: 12 },
});
