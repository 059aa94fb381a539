// The coin wallet: the balance the controller holds, the customer's
// withdrawal requests and the coin activity, each list loaded once a visit.
// It has no back button: the dock and the back key lead away from it.

import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { api } from "../../core/api";
import { failureText } from "../../core/errors";
import type { Customer, WalletTransaction, WithdrawalRequest } from "../../core/records";
import type { Translator } from "../../ui/i18n";
import { DOCK_ROOM, HeaderBand, Loading, useInsets, type ToastKind } from "../../ui/kit";
import { C } from "../../ui/theme";
import { useLatest } from "../../ui/useLatest";
import { ActivityList } from "./ActivityList";
import { BalanceCard } from "./BalanceCard";
import { RequestList } from "./RequestList";
import { loadWallet } from "./wallet";

export type WalletScreenProps = {
  tr: Translator;
  customer?: Customer | null;
  onAddPoints: () => void;
  onWithdraw: () => void;
  showToast: (msg: string, kind?: ToastKind) => void;
  onExpired: () => void;
};

export function WalletScreen({ tr, customer, onAddPoints, onWithdraw, showToast, onExpired }: WalletScreenProps) {
  const insets = useInsets();
  const [transactions, setTransactions] = useState<WalletTransaction[]>([]);
  const [requests, setRequests] = useState<WithdrawalRequest[]>([]);

  // The load runs once a visit; it reports through whatever callbacks are current.
  const latest = useLatest({ tr, showToast, onExpired });
  useEffect(() => {
    let alive = true;
    void loadWallet({
      get: (path) => api(path),
      setTransactions,
      setRequests,
      expired: () => latest.current.onExpired(),
      failed: (e) => latest.current.showToast(failureText(e, latest.current.tr), "err"),
      alive: () => alive,
    });
    return () => {
      alive = false;
    };
  }, [latest]);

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
        <BalanceCard customer={customer} tr={tr} onAddPoints={onAddPoints} onWithdraw={onWithdraw} />
        <RequestList requests={requests} tr={tr} />
        <ActivityList transactions={transactions} tr={tr} />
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
