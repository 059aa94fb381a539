import { StyleSheet } from "react-native";

import { MONO } from "../../ui/platform";
import { C, F, RADIUS } from "../../ui/theme";

/** What the three charts share: their card, heading, chip and footer. */
export const chartStyles = StyleSheet.create({
  card: { backgroundColor: C.panel, borderWidth: 1, borderColor: C.line, borderRadius: RADIUS.card, padding: 12, gap: 10 },
  head: { flexDirection: "row", alignItems: "center", gap: 8, flexWrap: "wrap" },
  title: { flex: 1, minWidth: 160, color: C.white, fontFamily: F.sora, fontSize: 14 },
  chip: { backgroundColor: C.goldSoft, borderRadius: RADIUS.chip, paddingHorizontal: 10, paddingVertical: 4 },
  chipTx: { color: C.goldTx, fontFamily: F.xbold, fontSize: 11 },
  heads: { flexDirection: "row", gap: 3 },
  headTx: { flex: 1, textAlign: "center", color: C.mut, fontFamily: F.bold, fontSize: 10 },
  mono: { fontFamily: MONO },
  red: { color: C.red },
  faint: { color: C.slate },
  foot: { color: C.mut, fontFamily: F.med, fontSize: 10.5, lineHeight: 15 },
  empty: { color: C.mut, fontFamily: F.semi, fontSize: 12.5, textAlign: "center", paddingVertical: 18 },
});
