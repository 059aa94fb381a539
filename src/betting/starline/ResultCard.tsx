// The current game's declared result.

import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { fill, type Translator } from "../../ui/i18n";
import { SS } from "../../ui/kit";
import { C, F, RADIUS } from "../../ui/theme";
import { Deco } from "../blocks/Deco";

/**
 * The result is text and is drawn exactly as given, so leading zeros survive.
 */
export type ResultCardProps = { marketName: string; result: string; tr: Translator };

/**
 * Has no empty state of its own: the screen draws it only when the view's result is not undefined.
 */
export const ResultCard = memo(function ResultCard({ marketName, result, tr }: ResultCardProps) {
  return (
    <View style={styles.card} testID="star-result">
      <Deco n="trophy" size={18} color={C.purpleTx} />
      <Text style={styles.title} numberOfLines={2}>
        {fill(tr("star_result"), { name: marketName })}
      </Text>
      <Text style={[styles.num, SS.mono]} testID="star-result-num">
        {result}
      </Text>
    </View>
  );
});

/**
 * The title takes the free width and may shrink below its text's natural size, so a long market
 * name wraps, then is cut after two lines, instead of pushing the number out of the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    backgroundColor: C.purpleSoft,
    borderColor: C.purpleLine,
    borderWidth: 1,
    borderRadius: RADIUS.card,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  title: { flex: 1, minWidth: 0, color: C.purpleTx, fontFamily: F.bold, fontSize: 12.5 },
  num: { color: C.white, fontSize: 20, fontWeight: "800", letterSpacing: 1 },
});
