// Results & Charts: one market's declared results day by day, the same as a
// monthly jodi chart and a weekly panel chart, and today's Starline board.
// It reads the server every 10 seconds while shown, and at once when the tab
// or the market changes.

import { useCallback, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { marketResults, starlineResults } from "../../core/endpoints";
import { share } from "../../core/share";
import { usePoll } from "../../core/usePoll";
import type { Market, ResultRow, StarlineBoardEntry } from "../../core/records";
import type { Translator } from "../../ui/i18n";
import { DOCK_ROOM, FirstLoad, HeaderBand, HRow, Tabs, useInsets, type TabItem } from "../../ui/kit";
import { C } from "../../ui/theme";
import { JodiChart, PanelChart, StarBoard } from "../charts";
import { MarketChips } from "./MarketChips";
import { ResultList } from "./ResultList";
import { chosenMarket, mkNameFromCode, type ResultsTab } from "./results";

export type ResultsScreenProps = {
  /** today's markets, from the home snapshot; empty when there is none */
  markets: readonly Market[];
  tr: Translator;
};

export const RESULTS_PERIOD_MS = 10_000;

type Shown = { code: string; rows: readonly ResultRow[] };
type Answer = { board: readonly StarlineBoardEntry[] } | Shown;

/** What to load: the tab, and on a market's tabs the market, as "jodi|milan" or "board|". */
const keyOf = (tab: ResultsTab, code: string) => `${tab}|${tab === "board" ? "" : code}`;

function load(key: string): Promise<Answer> {
  const bar = key.indexOf("|");
  const code = key.slice(bar + 1);
  if (key.slice(0, bar) === "board") return starlineResults().then((board) => ({ board }));
  return marketResults(code).then((rows) => ({ code, rows }));
}

export function ResultsScreen({ markets, tr }: ResultsScreenProps) {
  const insets = useInsets();
  const [tab, setTab] = useState<ResultsTab>("results");
  const [picked, setPicked] = useState<string | null>(null);
  // The rows shown and the market they belong to: they stay until the next market's answer comes.
  const [shown, setShown] = useState<Shown | null>(null);
  const [board, setBoard] = useState<readonly StarlineBoardEntry[] | null>(null);
  const code = chosenMarket(picked, markets);

  const poll = usePoll<Answer>(keyOf(tab, code), {
    load,
    // What reads the same keeps its objects: a reload that changed nothing draws nothing.
    onAnswer: (a) => ("board" in a ? setBoard((prev) => share(prev, a.board)) : setShown((prev) => share(prev, a))),
    // Failures are silent: the last data stays and the next tick tries again.
    periodMs: RESULTS_PERIOD_MS,
  });
  // Before the first answer: loading. Once a load for what is chosen has failed, the failure
  // rather than another market's rows; while it is on its way, the last market's rows stay.
  const belongs = tab === "board" ? board !== null : shown?.code === code;
  const waiting = tab === "board" ? board === null : shown === null;
  const gate = poll.phase === "failed" && !belongs ? "failed" : waiting ? "loading" : null;

  const rowsCode = shown?.code ?? code;
  const nameOf = useCallback((row: ResultRow) => mkNameFromCode(row.marketCode ?? rowsCode, markets, tr), [rowsCode, markets, tr]);
  const mkName = mkNameFromCode(rowsCode, markets, tr);
  const rows = shown?.rows ?? EMPTY;
  const bottom = insets.bottom + DOCK_ROOM;
  const tabs: TabItem<ResultsTab>[] = [
    ["results", tr("results"), "results-tab-results"],
    ["jodi", tr("results_tab_jodi"), "results-tab-jodi"],
    ["panel", tr("results_tab_panel"), "results-tab-panel"],
    ["board", tr("nav_star"), "results-tab-board"],
  ];

  return (
    <View style={styles.root} testID="results-screen">
      <HeaderBand title={tr("results_title")} sub={tr("results_sub")} testID="results-header" />
      {/* Each tab as wide as its label: a narrow phone or a long translation scrolls rather than cutting one off. */}
      <HRow style={styles.tabBar} contentContainerStyle={styles.tabRow}>
        <Tabs tabs={tabs} value={tab} onChange={setTab} label={tr("results_title")} />
      </HRow>
      {tab !== "board" ? <MarketChips markets={markets} value={code} onPick={setPicked} tr={tr} /> : null}
      {gate ? (
        <View style={[styles.body, { paddingBottom: bottom }]}>
          <FirstLoad failed={gate === "failed"} id="results" tr={tr} onRetry={poll.retry} />
        </View>
      ) : tab === "results" ? (
        <ResultList rows={rows} nameOf={nameOf} tr={tr} bottom={bottom} />
      ) : (
        // A chart may hold nothing to tab to, so the view takes focus itself for scrolling by keyboard.
        <ScrollView
          style={styles.body}
          contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
          focusable
          role="region"
          accessibilityLabel={tabs.find(([v]) => v === tab)?.[1]}
        >
          {tab === "jodi" ? <JodiChart rows={rows} mkName={mkName} tr={tr} /> : null}
          {tab === "panel" ? <PanelChart rows={rows} mkName={mkName} tr={tr} /> : null}
          {tab === "board" ? <StarBoard board={board ?? NO_BOARD} tr={tr} /> : null}
        </ScrollView>
      )}
    </View>
  );
}

const EMPTY: ResultRow[] = [];
const NO_BOARD: StarlineBoardEntry[] = [];

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  tabBar: { flexGrow: 0, marginTop: 12, marginBottom: 10 },
  tabRow: { flexGrow: 1, justifyContent: "center", paddingHorizontal: 14 },
  body: { flex: 1 },
  content: { padding: 14 },
});
