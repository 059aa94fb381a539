// Login with mobile number and password. The screen speaks the language picked
// on its chips (`ui`), not the customer's, since nobody is signed in yet; the
// server judges the inputs and the controller reports failures as toasts.

import { useMemo, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { LANGUAGES, translator, type Lang } from "../ui/i18n";
import { Btn, Choices, Inp, Lbl, PasswordInp, useBusy } from "../ui/kit";
import { C, F, RADIUS } from "../ui/theme";
import { EntryShell, entryShellStyles } from "./EntryShell";
import { MOBILE_DIGITS, mobileInput } from "./signup";

export type LoginScreenProps = {
  /** settles when the login has been answered; the button is busy until then */
  onLogin: (mobile: string, password: string) => Promise<void> | void;
  onSignup: () => void;
  ui: Lang;
  setUi: (code: Lang) => void;
  /** the server ended the last session (a password changed elsewhere, an expiry): say so above the fields */
  sessionEnded?: boolean;
};

const LANG_CHIPS = LANGUAGES.map((l) => ({ value: l.code, name: l.native, testID: `login-lang-${l.code}` }));

export function LoginScreen({ onLogin, onSignup, ui, setUi, sessionEnded = false }: LoginScreenProps) {
  const tr = useMemo(() => translator(ui), [ui]);
  const [mobile, setMobile] = useState("");
  const [password, setPassword] = useState("");
  // One tap, one request: the button waits for the answer.
  const [busy, run] = useBusy();
  const submit = () => run(() => onLogin(mobile, password));

  return (
    <EntryShell icon="crown" title={tr("login_title")} subtitle={tr("login_sub")} testID="login-screen">
      <Choices
        role="radio"
        label={tr("select_language")}
        items={LANG_CHIPS}
        value={ui}
        onPick={setUi}
        style={styles.chips}
        itemStyle={({ selected }) => [styles.chip, selected ? styles.chipOn : null]}
        renderItem={(l, { selected }) => <Text style={[styles.chipTx, selected ? styles.chipTxOn : null]}>{l.name}</Text>}
      />

      {sessionEnded ? (
        <View style={styles.ended} role="alert" testID="login-session-ended">
          <Text style={styles.endedTx}>{tr("session_ended")}</Text>
        </View>
      ) : null}

      <View style={entryShellStyles.field}>
        <Lbl>{tr("mobile")}</Lbl>
        <Inp
          value={mobile}
          onChangeText={(v) => setMobile(mobileInput(v))}
          keyboardType="number-pad"
          maxLength={MOBILE_DIGITS}
          autoComplete="tel"
          accessibilityLabel={tr("mobile")}
          testID="login-mobile"
          mono
        />
      </View>
      <View style={entryShellStyles.field}>
        <Lbl>{tr("password")}</Lbl>
        <PasswordInp
          purpose="current-password"
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={submit}
          accessibilityLabel={tr("password")}
          testID="login-password"
        />
      </View>

      <Btn variant="g" icon="log-in" label={tr("login_btn")} onPress={submit} busy={busy} testID="login-submit" style={styles.full} />

      <Pressable onPress={onSignup} accessibilityRole="link" testID="login-signup">
        <Text style={entryShellStyles.link}>{tr("new_here")}</Text>
      </Pressable>
    </EntryShell>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8, marginBottom: 18, justifyContent: "center" },
  chip: {
    borderRadius: RADIUS.chip,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.panel2,
    paddingVertical: 7,
    paddingHorizontal: 13,
  },
  chipOn: { backgroundColor: C.gold, borderColor: C.gold },
  chipTx: { color: C.ink, fontFamily: F.bold, fontSize: 12 },
  chipTxOn: { color: C.coinInk },
  full: { alignSelf: "stretch", marginTop: 4, marginBottom: 6 },
  ended: {
    alignSelf: "stretch",
    backgroundColor: C.awaitWarnBg,
    borderWidth: 1,
    borderColor: C.amberSoft,
    borderRadius: RADIUS.chip,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 14,
  },
  endedTx: { color: C.awaitWarnTx, fontFamily: F.semi, fontSize: 13, textAlign: "center" },
});
