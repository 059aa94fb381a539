/*
 * Gives an entry area its row gap and its muted note text.
 */
import { StyleSheet } from "react-native";

import { C, F } from "../../../ui/theme";

export const entryStyles = StyleSheet.create({
  area: { gap: 10 },
  note: { color: C.mut, fontFamily: F.med, fontSize: 11.5, lineHeight: 16 },
});
