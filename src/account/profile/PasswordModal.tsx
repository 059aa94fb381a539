// The password sheet: the current password and the new one twice. Two new
// entries that differ are refused here, since a typo there would lock the
// customer out; everything else is sent as typed and the server decides.

import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { Translator } from "../../ui/i18n";
import { BtnGold, Lbl, PasswordInp, SheetModal, useBusy } from "../../ui/kit";
import { C, F } from "../../ui/theme";

export type PasswordModalProps = {
  tr: Translator;
  /**
   * Called by the sheet itself when it is dismissed. Nothing here calls it after a successful
   * change, so closing the sheet at that point is up to the parent.
   */
  onClose: () => void;
  /** settles when the change has been answered; the button is busy until then */
  onSubmit: (current: string, next: string) => Promise<void> | void;
};

/**
 * The three entries live in this component's state, so they are gone once the sheet is unmounted.
 * Both the button and the keyboard's submit key on the last field go through `submit`, and so
 * through the same comparison and the same busy guard.
 */
export function PasswordModal({ tr, onClose, onSubmit }: PasswordModalProps) {
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const [again, setAgain] = useState("");
  // Set by a submit and not while typing, so a half-typed second entry isn't reported as wrong.
  const [mismatch, setMismatch] = useState(false);
  const [busy, run] = useBusy();
  const submit = () => {
    // An exact comparison without trimming: "fresh-pass" and "fresh-pass " count as different. Two
    // empty entries are equal and go through to `onSubmit`.
    if (next !== again) {
      setMismatch(true);
      return;
    }
    // `run` holds `busy` until the returned promise settles, and a second press in the meantime
    // sends nothing.
    run(() => onSubmit(current, next));
  };
  // Wraps a setter so that editing either new entry also takes the error line down, as its verdict
  // was on the old text. The current password uses its plain setter because it plays no part in
  // the comparison.
  const edit = (set: (v: string) => void) => (v: string) => {
    set(v);
    setMismatch(false);
  };

  return (
    <SheetModal title={tr("change_password")} onClose={onClose} closeLabel={tr("sheet_close")} testID="password-sheet">
      <View style={styles.field}>
        <Lbl>{tr("current_password")}</Lbl>
        <PasswordInp
          purpose="current-password"
          value={current}
          onChangeText={setCurrent}
          accessibilityLabel={tr("current_password")}
          testID="password-current"
        />
      </View>
      <View style={styles.field}>
        <Lbl>{tr("new_password")}</Lbl>
        <PasswordInp
          purpose="new-password"
          value={next}
          onChangeText={edit(setNext)}
          placeholder={tr("password_min_ph")}
          accessibilityLabel={tr("new_password")}
          testID="password-new"
        />
      </View>
      <View style={styles.field}>
        <Lbl>{tr("confirm_new_password")}</Lbl>
        <PasswordInp
          purpose="new-password"
          value={again}
          onChangeText={edit(setAgain)}
          accessibilityLabel={tr("confirm_new_password")}
          onSubmitEditing={submit}
          testID="password-again"
        />
      </View>
      {mismatch ? (
        <Text style={styles.error} accessibilityRole="alert" testID="password-error">
          {tr("err_confirm")}
        </Text>
      ) : null}
      <BtnGold icon="key-round" label={tr("update_password")} onPress={submit} busy={busy} testID="password-submit" style={styles.btn} />
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  error: { color: C.red, fontFamily: F.semi, fontSize: 12.5, marginBottom: 8 },
  btn: { marginTop: 6 },
});
