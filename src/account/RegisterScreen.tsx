// Create an account. Its texts are English in every language. The form is
// checked only on the button, so the error line does not flicker while typing.

import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Btn, Inp, Lbl, useBusy } from "../ui/kit";
import { C, F } from "../ui/theme";
import { EntryShell, entryStyles } from "./EntryShell";
import { MOBILE_DIGITS, checkSignup, mobileInput } from "./signup";

export type RegisterScreenProps = {
  /**
   * name and agent code trimmed (the agent code may be empty), password as
   * typed; settles when the signup has been answered
   */
  onSignup: (name: string, mobile: string, password: string, agent: string) => Promise<void> | void;
  onBack: () => void;
};

export function RegisterScreen({ onSignup, onBack }: RegisterScreenProps) {
  const [name, setName] = useState("");
  const [mobile, setMobile] = useState("");
  const [password, setPassword] = useState("");
  const [confirm, setConfirm] = useState("");
  const [agent, setAgent] = useState("");
  const [error, setError] = useState("");
  // One tap, one request: the button waits for the answer.
  const [busy, run] = useBusy();

  const create = () => {
    const check = checkSignup({ name, mobile, password, confirm, agent });
    if (!check.ok) {
      setError(check.error);
      return;
    }
    setError("");
    const a = check.args;
    run(() => onSignup(a.name, a.mobile, a.password, a.agent));
  };

  return (
    <EntryShell
      icon="user"
      title="CREATE ACCOUNT"
      subtitle="Signup and place your bids from the app"
      testID="signup-screen"
    >
      <View style={entryStyles.field}>
        <Lbl>FULL NAME</Lbl>
        <Inp value={name} onChangeText={setName} placeholder="Your name" autoComplete="name" accessibilityLabel="Full name" testID="signup-name" />
      </View>
      <View style={entryStyles.field}>
        <Lbl>MOBILE NUMBER</Lbl>
        <Inp
          value={mobile}
          onChangeText={(v) => setMobile(mobileInput(v))}
          placeholder="10-digit mobile"
          keyboardType="number-pad"
          maxLength={MOBILE_DIGITS}
          autoComplete="tel"
          accessibilityLabel="Mobile number"
          testID="signup-mobile"
          mono
        />
      </View>
      <View style={entryStyles.field}>
        <Lbl>PASSWORD</Lbl>
        <Inp
          value={password}
          onChangeText={setPassword}
          placeholder="min 6 characters"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          accessibilityLabel="Password"
          testID="signup-password"
        />
      </View>
      <View style={entryStyles.field}>
        <Lbl>CONFIRM PASSWORD</Lbl>
        <Inp
          value={confirm}
          onChangeText={setConfirm}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          accessibilityLabel="Confirm password"
          testID="signup-confirm"
        />
      </View>
      <View style={entryStyles.field}>
        <Lbl>
          AGENT CODE <Text style={s.optional}>(OPTIONAL)</Text>
        </Lbl>
        <Inp
          value={agent}
          onChangeText={setAgent}
          placeholder="Your agent's code / mobile"
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="Agent code (optional)"
          testID="signup-referral"
        />
        <Text style={s.hint}>
          Enter the code your agent gave you so your account is filed under them. You can also join without one.
        </Text>
      </View>

      {error !== "" ? (
        <Text style={s.error} accessibilityRole="alert" testID="signup-error">
          {error}
        </Text>
      ) : null}

      <Btn variant="g" icon="check" label="CREATE ACCOUNT" onPress={create} busy={busy} testID="signup-submit" style={s.full} />

      <Pressable onPress={onBack} accessibilityRole="link" accessibilityLabel="Back to login" testID="signup-back">
        <Text style={entryStyles.link}>← Back to login</Text>
      </Pressable>
    </EntryShell>
  );
}

const s = StyleSheet.create({
  optional: { color: C.slate, fontFamily: F.semi },
  hint: { color: C.mut, fontFamily: F.reg, fontSize: 11, lineHeight: 16, marginTop: 6 },
  error: { color: C.red, fontFamily: F.bold, fontSize: 12, marginBottom: 10, textAlign: "center" },
  full: { alignSelf: "stretch", marginBottom: 6 },
});
