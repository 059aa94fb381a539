// The markets' heading: title, live count and the Tickets / Grid switch.

import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { fill, type Translator } from "../../ui/i18n";
import { Tabs } from "../../ui/kit";
import { C, F, RADIUS } from "../../ui/theme";
import type { ViewMode } from "./home";
import { homeStyles } from "./styles";

/**
 * The parent owns the mode: the switch shows the value passed in and reports a choice through
 * setMode, with no state kept here.
 */
type MarketsHeadProps = { tr: Translator; liveCount: number; mode: ViewMode; setMode: (m: ViewMode) => void };

export const MarketsHead = memo(function MarketsHead({ tr, liveCount, mode, setMode }: MarketsHeadProps) {
  // The count goes into the translated text, and the chip is drawn at zero too. The empty flexible
  // view after it pushes the switch to the far end. "TICKET" and "BENTO" must stay values of
  // ViewMode, as MarketList picks its layout by them.
  return (
    <View style={homeStyles.sectionHead}>
      <Text style={homeStyles.sectionTitle}>{tr("main_markets")}</Text>
      <View style={styles.live}>
        <Text style={styles.liveTx} testID="home-live-count">
          {fill(tr("live_count"), { count: liveCount })}
        </Text>
      </View>
      <View style={homeStyles.flex} />
      <Tabs
        tabs={[
          ["TICKET", tr("mode_tickets"), "home-mode-tickets"],
          ["BENTO", tr("mode_grid"), "home-mode-grid"],
        ]}
        value={mode}
        onChange={setMode}
        label={tr("mode_a11y")}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  live: { backgroundColor: C.greenSoft, borderRadius: RADIUS.chip, paddingHorizontal: 8, paddingVertical: 2 },
  liveTx: { color: C.greenTx, fontFamily: F.xbold, fontSize: 10.5 },
});
