// The markets under the filters, as tickets or as a two-column grid.

import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { MarketPrompt } from "../../core/navigation";
import type { Market } from "../../core/records";
import type { Translator } from "../../ui/i18n";
import { C, F, RADIUS } from "../../ui/theme";
import { BentoCard, MarketCard } from "../cards";
import type { ViewMode } from "./home";
import { SKIP_GRID_ROW, SKIP_TICKET } from "./offscreen";
import { homeStyles } from "./styles";

type MarketListProps = {
  /**
   * Already filtered by the caller and drawn in the order given. Codes must be unique, since they
   * serve as React keys.
   */
  visible: Market[];
  mode: ViewMode;
  tr: Translator;
  openPlay: (code: string) => void;
  onPrompt: (req: MarketPrompt) => void;
  onReset: () => void;
};

export const MarketList = memo(function MarketList({ visible, mode, tr, openPlay, onPrompt, onReset }: MarketListProps) {
  // Tested before the mode, so tickets and grid share one empty box, whose link hands the reset
  // back to the parent through onReset.
  if (visible.length === 0) {
    return (
      <View style={styles.empty} testID="home-no-markets">
        <Text style={styles.emptyTx}>{tr("no_matching")}</Text>
        <Pressable onPress={onReset} accessibilityRole="button" accessibilityLabel={tr("reset_filters")} testID="reset-filters">
          <Text style={homeStyles.link}>{tr("reset_filters")}</Text>
        </Pressable>
      </View>
    );
  }
  // Only "TICKET" is tested for; every other mode falls through to the grid.
  if (mode === "TICKET") {
    return (
      <View testID="home-markets">
        {visible.map((m) => (
          <View key={m.code} style={SKIP_TICKET}>
            <MarketCard m={m} tr={tr} onPlay={openPlay} onPrompt={onPrompt} />
          </View>
        ))}
      </View>
    );
  }
  // Cuts the list into pairs: five markets give two rows of two and a last row of one, because
  // slice stops at the end of the array.
  const rows: Market[][] = [];
  for (let i = 0; i < visible.length; i += 2) rows.push(visible.slice(i, i + 2));
  // A row takes its key from its first market, so when a filter shifts the pairing, rows can get
  // new keys and their cards are mounted afresh. In a row of one, an empty flexible view holds the
  // place of the second column.
  return (
    <View testID="home-markets" style={styles.grid}>
      {rows.map((pair) => (
        <View key={pair[0].code} style={[styles.row, SKIP_GRID_ROW]}>
          {pair.map((m) => (
            <BentoCard key={m.code} m={m} tr={tr} onPlay={openPlay} onPrompt={onPrompt} />
          ))}
          {pair.length === 1 ? <View style={homeStyles.flex} /> : null}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  empty: {
    alignItems: "center",
    gap: 8,
    padding: 22,
    borderRadius: RADIUS.card,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.panel,
  },
  emptyTx: { color: C.mut, fontFamily: F.semi, fontSize: 13 },
  grid: { gap: 10 },
  row: { flexDirection: "row", gap: 10 },
});
