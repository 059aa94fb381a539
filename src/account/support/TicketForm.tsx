// The open ticket form. Its text belongs to the screen, so cancelling keeps it.

import { StyleSheet, View } from "react-native";

import type { Translator } from "../../ui/i18n";
import { Btn, BtnGold, Card, Inp, Lbl } from "../../ui/kit";
import { MESSAGE_MAX_CHARS, SUBJECT_MAX_CHARS } from "./support";

/**
 * Draws the subject and message fields with a cancel and a send button, and holds no state: each
 * edit goes up through the setters and returns as a prop. The text is passed on as typed,
 * untrimmed. While `sending` is true the send button is marked busy and changes its label, and
 * cancel keeps working.
 */
type TicketFormProps = {
  tr: Translator;
  subject: string;
  message: string;
  setSubject: (v: string) => void;
  setMessage: (v: string) => void;
  sending: boolean;
  onCancel: () => void;
  onSend: () => void;
};

export function TicketForm({ tr, subject, message, setSubject, setMessage, sending, onCancel, onSend }: TicketFormProps) {
  // Each field enforces its limit twice: `maxLength` restrains the input, and the `slice` cuts
  // whatever longer text still reaches the handler, so the screen's state never receives more than
  // `SUBJECT_MAX_CHARS` or `MESSAGE_MAX_CHARS` from here. Keep both on the same constant, or the
  // field and the state could disagree.
  return (
    <Card style={styles.card} testID="support-form">
      <View>
        <Lbl>{tr("support_subject")}</Lbl>
        <Inp
          value={subject}
          onChangeText={(v) => setSubject(v.slice(0, SUBJECT_MAX_CHARS))}
          maxLength={SUBJECT_MAX_CHARS}
          placeholder={tr("support_subject_ph")}
          accessibilityLabel={tr("support_subject")}
          autoComplete="off"
          testID="support-subject"
        />
      </View>
      <View>
        <Lbl>{tr("support_message")}</Lbl>
        <Inp
          value={message}
          onChangeText={(v) => setMessage(v.slice(0, MESSAGE_MAX_CHARS))}
          maxLength={MESSAGE_MAX_CHARS}
          multiline
          textAlignVertical="top"
          placeholder={tr("support_message_ph")}
          accessibilityLabel={tr("support_message")}
          autoComplete="off"
          testID="support-message"
          style={styles.message}
        />
      </View>
      <View style={styles.buttons}>
        <Btn label={tr("support_cancel")} onPress={onCancel} testID="support-cancel" style={styles.cancel} />
        <BtnGold
          icon="check"
          label={sending ? tr("support_sending") : tr("support_send")}
          onPress={onSend}
          busy={sending}
          testID="support-send"
          style={styles.send}
        />
      </View>
    </Card>
  );
}

/**
 * The flex values split the button row one to two after the gap: in a row 310 wide, 10 goes to the
 * gap, 100 to cancel and 200 to send.
 */
const styles = StyleSheet.create({
  card: { padding: 14, gap: 12 },
  message: { minHeight: 110 },
  buttons: { flexDirection: "row", gap: 10 },
  cancel: { flex: 1 },
  send: { flex: 2 },
});
