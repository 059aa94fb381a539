// The line under a points box whose points are outside the game's limits.

import { StyleSheet, Text } from "react-native";

import type { Translator } from "../../ui/i18n";
import { C, F } from "../../ui/theme";
import { limitText, type Breach } from "../points";

export function LimitNote({ breach, tr, testID }: { breach: Breach | null; tr: Translator; testID?: string }) {
  if (!breach) return null;
  return (
    <Text style={styles.note} testID={testID} role="alert">
      {limitText(tr, breach)}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { color: C.amberTx, fontFamily: F.semi, fontSize: 12 },
});
