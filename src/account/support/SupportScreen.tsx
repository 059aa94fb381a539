// Support: a WhatsApp chat with the number the server gives, and tickets
// written here whose replies the team writes back. The list reloads every
// 15 seconds while the screen shows, and at once after a send: from then on
// only answers asked after the send count, so a slower reload started before
// it cannot put back a list without the new ticket.

import { useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { raiseTicket, support } from "../../core/endpoints";
import { openUrl } from "../../core/platform/openUrl";
import { usePoll } from "../../core/usePoll";
import type { Translator } from "../../ui/i18n";
import { Btn, DOCK_ROOM, HeaderBand, useBusy, useInsets, type ToastKind } from "../../ui/kit";
import { C } from "../../ui/theme";
import { useLatest } from "../../ui/useLatest";
import { makeSupportFlows, RELOAD_MS, whatsappDigits, type SupportData } from "./support";
import { TicketForm } from "./TicketForm";
import { TicketList } from "./TicketList";
import { WhatsAppCard } from "./WhatsAppCard";

export type SupportScreenProps = {
  tr: Translator;
  showToast: (msg: string, kind?: ToastKind) => void;
  onBack: () => void;
  onExpired: () => void;
};

type Flows = ReturnType<typeof makeSupportFlows>;

export function SupportScreen({ tr, showToast, onBack, onExpired }: SupportScreenProps) {
  const insets = useInsets();
  // null until the first answer
  const [data, setData] = useState<SupportData | null>(null);
  const [subject, setSubject] = useState("");
  const [message, setMessage] = useState("");
  const [formOpen, setFormOpen] = useState(false);
  const [sending, run] = useBusy();
  // Counts the tickets sent this visit; each one loads the list afresh.
  const [sends, setSends] = useState(0);

  // Any failure but an expired session keeps what the screen has; the next reload tries again.
  const poll = usePoll(`tickets#${sends}`, { load: support, onAnswer: setData, failures: { onExpired }, periodMs: RELOAD_MS });

  const latest = useLatest({ tr, showToast });
  const flows = useRef<Flows | null>(null);
  useEffect(() => {
    const f = makeSupportFlows({
      post: raiseTicket,
      toast: (msg, kind) => latest.current.showToast(msg, kind),
      sent: () => {
        setSubject("");
        setMessage("");
        setFormOpen(false);
        setSends((n) => n + 1);
      },
      openUrl,
      tr: (key) => latest.current.tr(key),
    });
    flows.current = f;
    return () => {
      f.stop();
      flows.current = null;
    };
  }, [latest]);

  const whatsapp = data?.whatsapp ?? "";
  const digits = whatsappDigits(whatsapp);
  const send = () => run(() => flows.current?.send(subject, message));

  return (
    <View style={styles.root} testID="support-screen">
      <HeaderBand title={tr("support_title")} sub={tr("support_sub")} onBack={onBack} backLabel={tr("back")} testID="support-header" />
      <ScrollView
        style={styles.flex}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + DOCK_ROOM }]}
        keyboardShouldPersistTaps="handled"
      >
        {digits !== "" ? <WhatsAppCard digits={digits} tr={tr} onPress={() => void flows.current?.openWhatsApp(whatsapp)} /> : null}
        {formOpen ? (
          <TicketForm
            tr={tr}
            subject={subject}
            message={message}
            setSubject={setSubject}
            setMessage={setMessage}
            sending={sending}
            onCancel={() => setFormOpen(false)}
            onSend={send}
          />
        ) : (
          <Btn variant="p" icon="plus" label={tr("support_raise")} onPress={() => setFormOpen(true)} testID="support-raise" />
        )}
        <TicketList tickets={data ? data.tickets : null} failed={poll.phase === "failed"} onRetry={poll.retry} tr={tr} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  flex: { flex: 1 },
  content: { padding: 14, gap: 14 },
});
