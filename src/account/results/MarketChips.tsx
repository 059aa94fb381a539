// The row of market chips: one per market of the day, in the server's order.

import { memo } from "react";
import { StyleSheet } from "react-native";

import { marketTitle, type Market } from "../../core/records";
import type { Translator } from "../../ui/i18n";
import { HRow, Tabs } from "../../ui/kit";

/**
 * Lays the markets out as a sideways-scrolling strip of tabs and hands the pressed market's code
 * to `onPick`. It keeps no selection itself: the caller owns the choice and passes it back as
 * `value`, and `memo` skips a redraw while all four props stay identical.
 */
type MarketChipsProps = { markets: readonly Market[]; value: string; onPick: (code: string) => void; tr: Translator };

export const MarketChips = memo(function MarketChips({ markets, value, onPick, tr }: MarketChipsProps) {
  // Without markets there is nothing to pick, so no empty strip is drawn.
  if (markets.length === 0) return null;
  return (
    <HRow style={styles.scroll} contentContainerStyle={styles.row}>
      <Tabs
        tabs={markets.map((m) => [m.code, marketTitle(m), `results-market-${m.code}`] as const)}
        value={value}
        onChange={onPick}
        label={tr("main_markets")}
        testID="results-markets"
      />
    </HRow>
  );
});

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  row: { paddingHorizontal: 14 },
});
