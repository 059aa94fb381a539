// The withdraw sheet: an amount and a note for the agent. The server judges
// the amount against the balance; the sheet only keeps the fields clean and
// sends one request per tap.

import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { Translator } from "../../ui/i18n";
import { BtnGold, Inp, Lbl, SheetModal, fmt, useBusy } from "../../ui/kit";
import { C, F } from "../../ui/theme";
import { AMOUNT_MAX_CHARS, NOTE_MAX_CHARS, amountInput, canSubmitWithdraw, noteInput, withdrawAmount } from "./wallet";

export type WithdrawModalProps = {
  tr: Translator;
  /** the balance; 0 when unknown */
  wallet: number;
  canWithdraw: boolean;
  onClose: () => void;
  /** settles when the request has been answered; the button is busy until then */
  onSubmit: (amount: number, note: string) => Promise<void> | void;
};

export function WithdrawModal({ tr, wallet, canWithdraw, onClose, onSubmit }: WithdrawModalProps) {
  const [amount, setAmount] = useState("");
  const [note, setNote] = useState("");
  // A second tap while the first request is under way would hold a second amount.
  const [busy, run] = useBusy();
  const ready = canSubmitWithdraw(amount, canWithdraw);
  const submit = () => {
    if (ready) run(() => onSubmit(withdrawAmount(amount), note.trim()));
  };

  return (
    <SheetModal title={tr("withdraw_title")} onClose={onClose} closeLabel={tr("sheet_close")} testID="withdraw-sheet">
      <Text style={styles.available} testID="withdraw-available">
        {tr("available")} <Text style={styles.availableNum}>{fmt(wallet)}</Text>
      </Text>

      <View style={styles.field}>
        <Lbl>{tr("amount")}</Lbl>
        <Inp
          value={amount}
          onChangeText={(v) => setAmount(amountInput(v))}
          keyboardType="number-pad"
          maxLength={AMOUNT_MAX_CHARS}
          placeholder={tr("withdraw_amount_ph")}
          accessibilityLabel={tr("amount")}
          // Nothing the browser or a password manager keeps belongs in an amount.
          autoComplete="off"
          testID="withdraw-amount"
          mono
        />
      </View>
      <View style={styles.field}>
        <Lbl>{tr("withdraw_note_label")}</Lbl>
        <Inp
          value={note}
          onChangeText={(v) => setNote(noteInput(v))}
          maxLength={NOTE_MAX_CHARS}
          placeholder={tr("withdraw_note_ph")}
          accessibilityLabel={tr("withdraw_note_label")}
          autoComplete="off"
          testID="withdraw-note"
        />
      </View>

      <Text style={styles.explain}>{tr("withdraw_explain")}</Text>

      <BtnGold
        icon="arrow-up-circle"
        label={tr("submit_request")}
        onPress={submit}
        disabled={!ready}
        busy={busy}
        testID="withdraw-submit"
      />
      {!canWithdraw ? (
        <Text style={styles.disabled} testID="withdraw-disabled">
          {tr("withdraw_disabled")}
        </Text>
      ) : null}
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  available: { color: C.mut, fontFamily: F.semi, fontSize: 13, marginBottom: 14 },
  availableNum: { color: C.goldTx, fontFamily: F.xbold },
  field: { marginBottom: 12 },
  explain: { color: C.mut, fontFamily: F.med, fontSize: 12, lineHeight: 17, marginBottom: 16 },
  disabled: { color: C.red, fontFamily: F.bold, fontSize: 12, marginTop: 10, textAlign: "center" },
});
