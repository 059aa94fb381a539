// The thin strip under a screen's header while the server cannot be reached:
// "Offline — showing data from 10:42". The controller gives the text (or none)
// once, through `OfflineNotice`; every header draws the strip below itself.

import { createContext, useContext } from "react";
import { StyleSheet, Text, View } from "react-native";

import { C, F } from "../theme";
import { I } from "./Icon";

const OfflineText = createContext<string | null>(null);

/** Provides the strip's text; null draws no strip. */
export const OfflineNotice = OfflineText.Provider;

export function OfflineStrip() {
  const text = useContext(OfflineText);
  if (text === null) return null;
  return (
    <View style={styles.strip} role="status" aria-live="polite" testID="offline-strip">
      <I n="wifi" size={12} color={C.amberTx} />
      <Text style={styles.tx} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    paddingVertical: 5,
    paddingHorizontal: 12,
    backgroundColor: C.awaitWarnBg,
    borderBottomWidth: 1,
    borderBottomColor: C.amberSoft,
  },
  tx: { color: C.awaitWarnTx, fontFamily: F.semi, fontSize: 11.5 },
});
