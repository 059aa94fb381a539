// The markets' heading: title, live count and the Tickets / Grid switch.

import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { fill, type Translator } from "../../ui/i18n";
import { Tabs } from "../../ui/kit";
import { C, F, RADIUS } from "../../ui/theme";
import type { ViewMode } from "./home";
import { hs } from "./styles";

/**
 * The parent owns `mode`; this heading keeps no state and only reports the choice through
 * `setMode`.
 */
type MarketsHeadProps = { tr: Translator; liveCount: number; mode: ViewMode; setMode: (m: ViewMode) => void };

export const MarketsHead = memo(function MarketsHead({ tr, liveCount, mode, setMode }: MarketsHeadProps) {
  // The translated text carries a `{count}` place that `fill` replaces, so each language decides
  // where the number stands. Each tab is a value, a label and a test id; the values must be the
  // `ViewMode` strings, since the pressed one goes straight to `setMode`. The empty flexible view
  // takes the spare room between count and switch.
  return (
    <View style={hs.sectionHead}>
      <Text style={hs.sectionTitle}>{tr("main_markets")}</Text>
      <View style={s.live}>
        <Text style={s.liveTx} testID="home-live-count">
          {fill(tr("live_count"), { count: liveCount })}
        </Text>
      </View>
      <View style={hs.flex} />
      <Tabs
        tabs={[
          ["TICKET", tr("mode_tickets"), "home-mode-tickets"],
          ["BENTO", tr("mode_grid"), "home-mode-grid"],
        ]}
        value={mode}
        onChange={setMode}
      />
    </View>
  );
});

const s = StyleSheet.create({
  live: { backgroundColor: C.greenSoft, borderRadius: RADIUS.chip, paddingHorizontal: 8, paddingVertical: 2 },
  liveTx: { color: C.greenTx, fontFamily: F.xbold, fontSize: 10.5 },
});
