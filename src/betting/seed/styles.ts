import { StyleSheet } from "react-native";

import { C, F, RADIUS } from "../../ui/theme";

/** Looks the seed panels and the whole-ank strip share. */
export const panelStyles = StyleSheet.create({
  panel: { gap: 8 },
  caption: { color: C.ink, fontFamily: F.semi, fontSize: 12.5, lineHeight: 18 },
  label: { marginTop: 4, marginBottom: 0 },
  message: { color: C.red, fontFamily: F.semi, fontSize: 12 },
  preview: {
    backgroundColor: C.panel2,
    borderRadius: RADIUS.card,
    borderWidth: 1,
    borderColor: C.line,
    padding: 12,
    gap: 8,
  },
  previewHead: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8, flexWrap: "wrap" },
  heading: { color: C.ink, fontFamily: F.sora, fontSize: 13 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
  note: { color: C.mut, fontFamily: F.med, fontSize: 11.5, lineHeight: 16 },
});
