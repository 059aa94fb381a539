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

import { MONO } from "../platform";
import { C, F, RADIUS } from "../theme";

export type InpProps = TextInputProps & {
  /** monospace text, for numbers that must line up */
  mono?: boolean;
  ref?: Ref<TextInputInstance>;
};

export function Inp({ mono = false, style, placeholderTextColor = C.placeholder, ref, ...rest }: InpProps) {
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={placeholderTextColor}
      {...rest}
      accessibilityLabel={rest.accessibilityLabel ?? rest.placeholder}
      style={[styles.inp, mono ? styles.inpMono : null, style]}
    />
  );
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
