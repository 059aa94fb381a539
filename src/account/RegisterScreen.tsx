// Create an account, in the language picked on the login screen. The form is
// checked only on the button, so the error line does not flicker while typing.

import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { Translator } from "../ui/i18n";
import { Btn, Inp, Lbl, PasswordInp, useBusy } from "../ui/kit";
import { C, F } from "../ui/theme";
import { EntryShell, entryShellStyles } from "./EntryShell";
import { MOBILE_DIGITS, checkSignup, mobileInput, type SignupError } from "./signup";

/**
 * The screen hands the answers over through onSignup and takes no result back: the error line
 * shows what checkSignup finds, not a failure of the request.
 */
export type RegisterScreenProps = {
  /**
   * name and agent code trimmed (the agent code may be empty), password as
   * typed; settles when the signup has been answered
   */
  onSignup: (name: string, mobile: string, password: string, agent: string) => Promise<void> | void;
  /**
   * Called by the link under the button; the shell's own back control is not used on this screen.
   */
  onBack: () => void;
  /**
   * Translates the labels and also the error, which is kept as a text key.
   */
  tr: Translator;
};

/**
 * Holds the form's raw text in state and passes it through checkSignup when the button is pressed.
 * Nothing here clears the fields, so after a refused signup the typed values are still there as
 * long as the screen stays mounted.
 */
export function RegisterScreen({ onSignup, onBack, tr }: RegisterScreenProps) {
  const [name, setName] = useState("");
  // Holds what mobileInput returns for each change, not the raw keystrokes.
  const [mobile, setMobile] = useState("");
  const [password, setPassword] = useState("");
  // Goes to checkSignup with the rest but is not passed on to onSignup.
  const [confirm, setConfirm] = useState("");
  const [agent, setAgent] = useState("");
  // A translation key rather than a finished text, put through tr when drawn; null hides the line.
  // Once set, it stays while the fields are edited, until the next press of the button.
  const [error, setError] = useState<SignupError | null>(null);
  // One tap, one request: the button waits for the answer.
  const [busy, run] = useBusy();

  // Runs the check first, so a form that fails it sends no request and never makes the button
  // busy.
  const create = () => {
    const check = checkSignup({ name, mobile, password, confirm, agent });
    if (!check.ok) {
      setError(check.error);
      return;
    }
    // Clears the message of an earlier attempt before the request starts, so that it does not
    // stand beside a busy button.
    setError(null);
    // From here on the checked values are used, not the state: the trimming promised to onSignup
    // shows up in these.
    const a = check.args;
    // The arrow returns onSignup's promise, which is how run can tell when the answer has come.
    // All four arguments are strings, so the compiler would not notice two of them swapped.
    run(() => onSignup(a.name, a.mobile, a.password, a.agent));
  };

  return (
    <EntryShell icon="user" title={tr("signup_title")} subtitle={tr("register_sub")} testID="signup-screen">
      <View style={entryShellStyles.field}>
        <Lbl>{tr("full_name")}</Lbl>
        <Inp
          value={name}
          onChangeText={setName}
          placeholder={tr("name_ph")}
          autoComplete="name"
          accessibilityLabel={tr("name_a11y")}
          testID="signup-name"
        />
      </View>
      <View style={entryShellStyles.field}>
        <Lbl>{tr("mobile")}</Lbl>
        <Inp
          value={mobile}
          onChangeText={(v) => setMobile(mobileInput(v))}
          placeholder={tr("mobile_ph")}
          keyboardType="number-pad"
          maxLength={MOBILE_DIGITS}
          autoComplete="tel"
          accessibilityLabel={tr("mobile_a11y")}
          testID="signup-mobile"
          mono
        />
      </View>
      <View style={entryShellStyles.field}>
        <Lbl>{tr("password")}</Lbl>
        <PasswordInp
          purpose="new-password"
          value={password}
          onChangeText={setPassword}
          placeholder={tr("password_ph")}
          accessibilityLabel={tr("password_a11y")}
          testID="signup-password"
        />
      </View>
      <View style={entryShellStyles.field}>
        <Lbl>{tr("confirm_password")}</Lbl>
        <PasswordInp
          purpose="new-password"
          value={confirm}
          onChangeText={setConfirm}
          accessibilityLabel={tr("confirm_a11y")}
          testID="signup-confirm"
        />
      </View>
      <View style={entryShellStyles.field}>
        <Lbl>
          {tr("agent_code")} <Text style={styles.optional}>{tr("optional_tag")}</Text>
        </Lbl>
        <Inp
          value={agent}
          onChangeText={setAgent}
          placeholder={tr("agent_ph")}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={tr("agent_a11y")}
          testID="signup-referral"
        />
        <Text style={styles.hint}>{tr("agent_hint")}</Text>
      </View>

      {error !== null ? (
        <Text style={styles.error} accessibilityRole="alert" testID="signup-error">
          {tr(error)}
        </Text>
      ) : null}

      <Btn variant="g" icon="check" label={tr("create_btn")} onPress={create} busy={busy} testID="signup-submit" style={styles.full} />

      <Pressable onPress={onBack} accessibilityRole="link" accessibilityLabel={tr("back_login_a11y")} testID="signup-back">
        <Text style={entryShellStyles.link}>{tr("back_login")}</Text>
      </Pressable>
    </EntryShell>
  );
}

const styles = StyleSheet.create({
  optional: { color: C.slate, fontFamily: F.semi },
  hint: { color: C.mut, fontFamily: F.reg, fontSize: 11, lineHeight: 16, marginTop: 6 },
  error: { color: C.red, fontFamily: F.bold, fontSize: 12, marginBottom: 10, textAlign: "center" },
  full: { alignSelf: "stretch", marginBottom: 6 },
});
