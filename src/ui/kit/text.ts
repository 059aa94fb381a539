import { StyleSheet } from "react-native";

import { MONO } from "../platform";
import { C } from "../theme";

/** Shared text styles. */
export const SS = StyleSheet.create({
  tiny: { fontSize: 11 },
  small: { fontSize: 12 },
  muted: { color: C.mut },
  mono: { fontFamily: MONO },
  bold: { fontWeight: "800" },
});
