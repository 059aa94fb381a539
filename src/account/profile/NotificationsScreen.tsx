// The messages the server holds for the customer, loaded once a visit (and
// again when the app comes back to the foreground) and shown as they came: no
// tap action, no read marks. A failed load leaves the list as it was; a
// first load that failed says so and offers a retry.

import { useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { notifications } from "../../core/endpoints";
import type { NotificationItem } from "../../core/records";
import { usePoll } from "../../core/usePoll";
import { fill, type Translator } from "../../ui/i18n";
import { Card, DOCK_ROOM, FirstLoad, HeaderBand, I, useInsets } from "../../ui/kit";
import { C, F } from "../../ui/theme";
import { dateTimeText } from "../../ui/dates";

export type NotificationsScreenProps = { tr: Translator; onBack: () => void };

export function NotificationsScreen({ tr, onBack }: NotificationsScreenProps) {
  const insets = useInsets();
  // null until the first answer
  const [list, setList] = useState<NotificationItem[] | null>(null);
  const poll = usePoll("notifications", { load: notifications, onAnswer: setList });

  return (
    <View style={styles.root} testID="notifs-screen">
      <HeaderBand
        title={tr("notifications_title")}
        sub={fill(tr("notifs_count"), { count: list?.length ?? 0 })}
        onBack={onBack}
        backLabel={tr("back")}
        testID="notifs-header"
      />
      <ScrollView style={styles.flex} contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + DOCK_ROOM }]}>
        {!list ? (
          <FirstLoad failed={poll.phase === "failed"} id="notifs" tr={tr} onRetry={poll.retry} />
        ) : list.length === 0 ? (
          <Text style={styles.empty} testID="notifs-empty">
            {tr("notifs_empty")}
          </Text>
        ) : (
          list.map((n) => <NotificationCard key={String(n.id)} item={n} tr={tr} />)
        )}
      </ScrollView>
    </View>
  );
}

/** One message: its icon, its text as sent, and when it came. */
export function NotificationCard({ item, tr }: { item: NotificationItem; tr: Translator }) {
  return (
    <Card style={styles.card} testID={`notif-${item.id}`}>
      <View style={styles.icon} aria-hidden>
        <I n={item.icon ?? "bell"} size={17} color={C.goldTx} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.text}>{item.text ?? ""}</Text>
        <Text style={styles.when}>{dateTimeText(item.createdAt, tr)}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  flex: { flex: 1 },
  content: { padding: 14, gap: 10 },
  empty: { color: C.mut, fontFamily: F.med, fontSize: 13, textAlign: "center", paddingVertical: 24 },
  card: { flexDirection: "row", gap: 12, padding: 13, alignItems: "flex-start" },
  icon: { width: 34, height: 34, borderRadius: 10, backgroundColor: C.goldSoft, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1, minWidth: 0 },
  text: { color: C.ink, fontFamily: F.semi, fontSize: 13, lineHeight: 18 },
  when: { color: C.mut, fontFamily: F.med, fontSize: 11, marginTop: 4 },
});
