// The customer's tickets, in the server's order, each with the team's reply
// or the line saying it waits for one. What the customer and the team wrote
// is shown as it came.

import { StyleSheet, Text, View } from "react-native";

import type { SupportTicket } from "../../core/records";
import { fill, type Translator } from "../../ui/i18n";
import { Card, Chip, FirstLoad } from "../../ui/kit";
import { C, F, RADIUS } from "../../ui/theme";
import { dateTimeText } from "../../ui/dates";
import { hasReply, replyHead, ticketChip, ticketStatusText } from "./support";

/**
 * The two load fields are read together: `failed` only matters while `tickets` is null, because it
 * is handed to the first-load placeholder and to nothing else here. Once a list is present, a
 * failed reload changes nothing this component draws.
 */
type TicketListProps = {
  /** null until the first answer */
  tickets: readonly SupportTicket[] | null;
  /** the first load failed */
  failed: boolean;
  /**
   * Offered only while `tickets` is null, through the first-load placeholder; a drawn list has no
   * retry control of its own.
   */
  onRetry: () => void;
  tr: Translator;
};

/**
 * Picks one of three bodies: the placeholder for null, a single line for an empty array, or one
 * card per ticket. Null has to be tested before `length` is read. An empty array is truthy, so the
 * count chip then shows 0; it is missing only before the first answer.
 */
export function TicketList({ tickets, failed, onRetry, tr }: TicketListProps) {
  // The ticket id is both the React key and part of the test ids, so it must be unique within the
  // list. A missing subject or message is drawn as an empty string. `hasReply` chooses between the
  // reply box and the waiting line, so a card shows exactly one of them, and `t.reply` needs no
  // fallback inside the box.
  return (
    <View style={styles.section} testID="support-tickets">
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {tr("support_my_tickets")}
        </Text>
        {tickets ? <Chip variant="c-gray">{tickets.length}</Chip> : null}
      </View>
      {!tickets ? (
        <FirstLoad failed={failed} id="support" tr={tr} onRetry={onRetry} />
      ) : tickets.length === 0 ? (
        <Text style={styles.empty} testID="support-no-tickets">
          {tr("support_empty")}
        </Text>
      ) : (
        tickets.map((t) => (
          <Card key={String(t.id)} style={styles.card} testID={`ticket-${t.id}`}>
            <View style={styles.top}>
              <Chip variant={ticketChip(t.status)} testID={`ticket-status-${t.id}`}>
                {ticketStatusText(t.status, tr)}
              </Chip>
              <Text style={styles.subject} numberOfLines={1}>
                {t.subject ?? ""}
              </Text>
            </View>
            <Text style={styles.message}>{t.message ?? ""}</Text>
            {hasReply(t) ? (
              <View style={styles.reply} testID={`ticket-reply-${t.id}`}>
                <Text style={styles.replyHead}>{replyHead(t, tr)}</Text>
                <Text style={styles.replyTx}>{t.reply}</Text>
              </View>
            ) : (
              <Text style={styles.waiting}>{fill(tr("support_waiting"), { time: dateTimeText(t.createdAt, tr) })}</Text>
            )}
          </Card>
        ))
      )}
    </View>
  );
}

/**
 * `subject` takes the width left beside the status chip, so a long subject is cut to its one line
 * and the chip keeps its size.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  head: { flexDirection: "row", alignItems: "center", gap: 8 },
  title: { color: C.white, fontFamily: F.sora, fontSize: 16 },
  empty: { color: C.mut, fontFamily: F.med, fontSize: 12.5, lineHeight: 18, paddingVertical: 8 },
  card: { padding: 13, gap: 8 },
  top: { flexDirection: "row", alignItems: "center", gap: 8 },
  subject: { flex: 1, color: C.ink, fontFamily: F.bold, fontSize: 13.5 },
  message: { color: C.ink, fontFamily: F.reg, fontSize: 12.5, lineHeight: 18 },
  reply: { backgroundColor: C.greenSoft, borderRadius: RADIUS.inp, borderWidth: 1, borderColor: C.greenLine, padding: 10, gap: 4 },
  replyHead: { color: C.greenTx, fontFamily: F.xbold, fontSize: 10.5, letterSpacing: 0.6 },
  replyTx: { color: C.ink, fontFamily: F.med, fontSize: 12.5, lineHeight: 18 },
  waiting: { color: C.mut, fontFamily: F.med, fontSize: 11.5 },
});
