// The customer's own bids, newest first as the server sends them, filtered by
// status. It reads the server every 10 seconds while shown, so a bid turns
// from pending to won or lost by itself, and at once when the filter changes
// or the controller raises the refresh counter after a placement.

import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { bets } from "../../core/endpoints";
import { createRecordStore } from "../../core/recordStore";
import type { BetRecord } from "../../core/records";
import { usePoll } from "../../core/usePoll";
import type { Translator } from "../../ui/i18n";
import { DOCK_ROOM, useInsets, type ToastKind } from "../../ui/kit";
import { C } from "../../ui/theme";
import { BidList } from "./BidList";
import type { BidFilter } from "./bids";
import { BidsHead } from "./BidsHead";

export type MyBidsScreenProps = {
  /** the customer's coin balance */
  wallet: number;
  tr: Translator;
  showToast: (msg: string, kind?: ToastKind) => void;
  /** the session has ended: the controller shows the login screen */
  onExpired: () => void;
  /** raised by the controller after each placement; a change reloads at once */
  refreshKey: number;
};

export const BIDS_PERIOD_MS = 10_000;

type Answer = Awaited<ReturnType<typeof bets>>;

export function MyBidsScreen({ wallet, tr, showToast, onExpired, refreshKey }: MyBidsScreenProps) {
  const insets = useInsets();
  const [filter, setFilter] = useState<BidFilter>("all");
  // The bids by id; the list is given only their ids, and each card follows its own bid.
  const [store] = useState(() => createRecordStore<BetRecord>((b) => String(b.id)));
  const [ids, setIds] = useState<readonly string[]>(NONE);
  const [total, setTotal] = useState(0);
  const key = `${filter}#${refreshKey}`;

  // Until the key's first answer the list shows loading, or the failure: never the bids of another chip.
  const poll = usePoll<Answer>(key, {
    load: (k) => bets(k.split("#")[0]),
    onAnswer: (a) => {
      store.set(a.bets);
      setIds(store.keys());
      setTotal(a.total);
    },
    // A failed reload leaves the list as it was.
    failures: { onExpired, toast: { show: showToast, tr } },
    periodMs: BIDS_PERIOD_MS,
  });

  return (
    <View style={styles.root} testID="mybets-screen">
      <BidsHead tr={tr} total={total} wallet={wallet} filter={filter} onFilter={setFilter} />
      <BidList ids={ids} phase={poll.phase} onRetry={poll.retry} store={store} tr={tr} bottom={insets.bottom + DOCK_ROOM} />
    </View>
  );
}

const NONE: readonly string[] = [];

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
});
