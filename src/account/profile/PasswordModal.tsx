// The password sheet: the current and the new password, sent as typed; the
// server decides whether they will do.

import { useState } from "react";
import { StyleSheet, View } from "react-native";

import type { Translator } from "../../ui/i18n";
import { BtnGold, Inp, Lbl, SheetModal, useBusy } from "../../ui/kit";

export type PasswordModalProps = {
  tr: Translator;
  onClose: () => void;
  /** settles when the change has been answered; the button is busy until then */
  onSubmit: (current: string, next: string) => Promise<void> | void;
};

export function PasswordModal({ tr, onClose, onSubmit }: PasswordModalProps) {
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const [busy, run] = useBusy();
  const submit = () => run(() => onSubmit(current, next));

  return (
    <SheetModal title={tr("change_password")} onClose={onClose} closeLabel={tr("sheet_close")} testID="password-sheet">
      <View style={styles.field}>
        <Lbl>{tr("current_password")}</Lbl>
        <Inp
          value={current}
          onChangeText={setCurrent}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          accessibilityLabel={tr("current_password")}
          testID="password-current"
        />
      </View>
      <View style={styles.field}>
        <Lbl>{tr("new_password")}</Lbl>
        <Inp
          value={next}
          onChangeText={setNext}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          placeholder={tr("password_min_ph")}
          accessibilityLabel={tr("new_password")}
          onSubmitEditing={submit}
          testID="password-new"
        />
      </View>
      <BtnGold icon="key-round" label={tr("update_password")} onPress={submit} busy={busy} testID="password-submit" style={styles.btn} />
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  btn: { marginTop: 6 },
});
