// Text input and its label. The app's only TextInput lives here, so every
// field gets the same look, placeholder colour and accessible name.

import type { ReactNode, Ref } from "react";
import {
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
} from "react-native";

import { latinDigits } from "../../engine";
import { MONO } from "../platform";
import { C, F, RADIUS } from "../theme";

export type InpProps = TextInputProps & {
  /** monospace text, for numbers that must line up */
  mono?: boolean;
  /** a box of digits: Devanagari and Gujarati digits read as 0-9 (every number-pad box is one) */
  digits?: boolean;
  ref?: Ref<TextInputInstance>;
};

const NUMBER_PADS: ReadonlySet<string> = new Set(["number-pad", "numeric", "decimal-pad", "phone-pad"]);

export function Inp({ mono = false, digits, style, placeholderTextColor = C.placeholder, ref, onChangeText, ...rest }: InpProps) {
  // A customer whose keyboard writes ०–९ or ૦–૯ bets without switching layout.
  const latin = digits ?? NUMBER_PADS.has(rest.keyboardType ?? "");
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={placeholderTextColor}
      {...rest}
      onChangeText={latin && onChangeText ? (t) => onChangeText(latinDigits(t)) : onChangeText}
      accessibilityLabel={rest.accessibilityLabel ?? rest.placeholder}
      style={[styles.inp, mono ? styles.inpMono : null, style]}
    />
  );
}

export type PasswordInpProps = Omit<InpProps, "secureTextEntry" | "autoCapitalize" | "autoCorrect" | "autoComplete"> & {
  /** what the browser or the phone's password manager offers to fill */
  purpose: "current-password" | "new-password";
};

/** A password box: hidden as typed, never capitalised or corrected, offered to the password manager. */
export function PasswordInp({ purpose, ...rest }: PasswordInpProps) {
  return <Inp {...rest} secureTextEntry autoCapitalize="none" autoCorrect={false} autoComplete={purpose} />;
}

export type LblProps = { children?: ReactNode; style?: StyleProp<TextStyle>; testID?: string };

export function Lbl({ children, style, testID }: LblProps) {
  return (
    <Text style={[styles.lbl, style]} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  inp: {
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: RADIUS.inp,
    backgroundColor: C.inputBg,
    color: C.ink,
    fontSize: 13,
    fontFamily: F.reg,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  inpMono: { fontFamily: MONO },
  lbl: { fontSize: 11, color: C.mut, fontFamily: F.xbold, letterSpacing: 0.5, marginBottom: 4 },
});
