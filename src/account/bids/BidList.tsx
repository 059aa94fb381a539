// The bid cards, drawn as the list scrolls. The list is given only the bids'
// ids; each card follows its own bid in the store, so a reload that settles
// one bid redraws that card and nothing else.

import { memo, useCallback } from "react";
import { FlatList, StyleSheet, Text, type ListRenderItem } from "react-native";

import type { RecordStore } from "../../core/recordStore";
import type { BetRecord } from "../../core/records";
import type { Translator } from "../../ui/i18n";
import type { PollPhase } from "../../core/usePoll";
import { FirstLoad } from "../../ui/kit";
import { C, F } from "../../ui/theme";
import { BidRow } from "./BidCard";

type BidListProps = {
  ids: readonly string[];
  /** where the shown chip's loads stand: its bids are drawn only once they have come */
  phase: PollPhase;
  onRetry: () => void;
  store: RecordStore<BetRecord>;
  tr: Translator;
  bottom: number;
};

export const BidList = memo(function BidList({ ids, phase, onRetry, store, tr, bottom }: BidListProps) {
  const ready = phase === "ready";
  const renderItem: ListRenderItem<string> = useCallback(({ item }) => <BidRow id={item} store={store} tr={tr} />, [store, tr]);
  return (
    <FlatList
      style={styles.list}
      data={ready ? ids : NONE}
      keyExtractor={idOf}
      renderItem={renderItem}
      contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
      initialNumToRender={8}
      // Few screens kept drawn beside the visible one: changing the filter redraws few cells.
      windowSize={5}
      ListEmptyComponent={
        !ready ? (
          <FirstLoad failed={phase === "failed"} id="mybets" tr={tr} onRetry={onRetry} />
        ) : (
          <Text style={styles.empty} testID="mybets-empty">
            {tr("bids_empty")}
          </Text>
        )
      }
      // The cards hold nothing to tab to, so the list itself takes focus for scrolling by keyboard.
      focusable
      role="region"
      accessibilityLabel={tr("nav_bids")}
      testID="mybets-list"
    />
  );
});

const NONE: readonly string[] = [];
const idOf = (id: string) => id;

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: 14, gap: 10 },
  empty: { color: C.mut, fontFamily: F.semi, fontSize: 13, textAlign: "center", paddingVertical: 28 },
});
