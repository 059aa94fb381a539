// The market's results as the jodi chart and the panel chart, read again
// every 10 seconds while the sheet is open. An answer that arrives after a
// newer request, or after the sheet has closed, is dropped, so an older list
// never replaces a newer one.

import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { JodiChart, PanelChart } from "../../account";
import { marketResults } from "../../core/endpoints";
import { usePoll } from "../../core/usePoll";
import type { ResultRow } from "../../core/records";
import { fill, type Translator } from "../../ui/i18n";
import { SheetModal, Tabs } from "../../ui/kit";

export type PlayChartsModalProps = {
  marketCode: string;
  marketName: string;
  tr: Translator;
  onClose: () => void;
};

export const CHARTS_PERIOD_MS = 10_000;

type Tab = "jodi" | "panel";

export function PlayChartsModal({ marketCode, marketName, tr, onClose }: PlayChartsModalProps) {
  const [tab, setTab] = useState<Tab>("jodi");
  const [rows, setRows] = useState<readonly ResultRow[]>(NONE);
  // A failed reload is silent: the last list stays.
  usePoll<ResultRow[]>(marketCode, { load: marketResults, onAnswer: setRows, periodMs: CHARTS_PERIOD_MS });

  return (
    <SheetModal title={fill(tr("charts_title"), { market: marketName })} onClose={onClose} closeLabel={tr("sheet_close")} testID="charts-sheet">
      <View style={styles.body}>
        <Tabs<Tab>
          tabs={[
            ["jodi", tr("results_tab_jodi"), "charts-tab-jodi"],
            ["panel", tr("results_tab_panel"), "charts-tab-panel"],
          ]}
          value={tab}
          onChange={setTab}
          label={fill(tr("charts_title"), { market: marketName })}
          grow
        />
        {tab === "jodi" ? <JodiChart rows={rows} mkName={marketName} tr={tr} /> : <PanelChart rows={rows} mkName={marketName} tr={tr} />}
      </View>
    </SheetModal>
  );
}

const NONE: readonly ResultRow[] = [];

const styles = StyleSheet.create({
  body: { gap: 12 },
});
