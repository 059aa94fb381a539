// The coin wallet: the balance the controller holds, the customer's
// withdrawal requests and the coin activity, each list loaded once a visit,
// again when the app comes back to the foreground and after each withdrawal
// request the customer makes. It has no back button: the dock and the back key lead away from it.

import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { walletActivity, withdrawals } from "../../core/endpoints";
import { customerWallet, type Customer, type WalletTransaction, type WithdrawalRequest } from "../../core/records";
import { usePoll } from "../../core/usePoll";
import type { Translator } from "../../ui/i18n";
import { DOCK_ROOM, HeaderBand, Loading, useInsets, type ToastKind } from "../../ui/kit";
import { C } from "../../ui/theme";
import { ActivityList } from "./ActivityList";
import { RequestList } from "./RequestList";
import { WalletCard } from "./WalletCard";
import { ownerLine } from "./wallet";

export type WalletScreenProps = {
  tr: Translator;
  customer?: Customer | null;
  onAddPoints: () => void;
  onWithdraw: () => void;
  showToast: (msg: string, kind?: ToastKind) => void;
  onExpired: () => void;
  /** raised by the controller after each withdrawal request; a change reloads both lists */
  refreshKey: number;
};

export function WalletScreen({ tr, customer, onAddPoints, onWithdraw, showToast, onExpired, refreshKey }: WalletScreenProps) {
  const insets = useInsets();
  const [transactions, setTransactions] = useState<WalletTransaction[] | null>(null);
  const [requests, setRequests] = useState<WithdrawalRequest[]>([]);

  // Both lists are asked for at once. The activity's failures are told; a failed request list stays as it was.
  const activity = usePoll(`activity#${refreshKey}`, {
    load: () => walletActivity(),
    onAnswer: setTransactions,
    failures: { onExpired, toast: { show: showToast, tr } },
  });
  usePoll(`requests#${refreshKey}`, { load: () => withdrawals(), onAnswer: (a) => setRequests(a.requests) });

  if (!customer) {
    return (
      <View style={[styles.root, styles.center]} testID="wallet-screen">
        <Loading label={tr("loading")} />
      </View>
    );
  }

  return (
    <View style={styles.root} testID="wallet-screen">
      <HeaderBand title={tr("wallet")} sub={tr("wallet_sub")} />
      <ScrollView style={styles.flex} contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + DOCK_ROOM }]}>
        <WalletCard
          wallet={customerWallet(customer)}
          owner={ownerLine(customer, tr)}
          tr={tr}
          onAddPoints={onAddPoints}
          onWithdraw={onWithdraw}
          testID="wallet"
        />
        <RequestList requests={requests} tr={tr} />
        <ActivityList transactions={transactions} failed={activity.phase === "failed"} onRetry={activity.retry} tr={tr} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  center: { alignItems: "center", justifyContent: "center" },
  flex: { flex: 1 },
  content: { padding: 14, gap: 16 },
});
