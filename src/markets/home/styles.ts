import { StyleSheet } from "react-native";

import { C, F } from "../../ui/theme";

/** Styles more than one section of the home screen uses. */
export const homeStyles = StyleSheet.create({
  flex: { flex: 1 },
  rowBetween: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 },
  pressed: { opacity: 0.8 },
  link: { color: C.goldTx, fontFamily: F.bold, fontSize: 12.5 },
  sectionHead: { flexDirection: "row", alignItems: "center", gap: 8 },
  sectionTitle: { color: C.white, fontFamily: F.sora, fontSize: 16 },
  twoButtons: { flexDirection: "row", gap: 10 },
});
