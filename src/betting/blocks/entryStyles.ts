// The frame every entry area shares, on the play screen and on Starline: the
// column of its parts and the note under them.

import { StyleSheet } from "react-native";

import { C, F } from "../../ui/theme";

export const entryStyles = StyleSheet.create({
  area: { gap: 10 },
  note: { color: C.mut, fontFamily: F.med, fontSize: 11.5, lineHeight: 16 },
});
