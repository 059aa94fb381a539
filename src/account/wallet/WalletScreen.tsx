// The coin wallet: the balance the controller holds, the customer's
// withdrawal requests and the coin activity, each list loaded once a visit.
// It has no back button: the dock and the back key lead away from it.

import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { api } from "../../core/api";
import { failureText } from "../../core/errors";
import { customerWallet, type Customer, type WalletTransaction, type WithdrawalRequest } from "../../core/records";
import type { Translator } from "../../ui/i18n";
import { DOCK_ROOM, HeaderBand, Loading, useInsets, type ToastKind } from "../../ui/kit";
import { C } from "../../ui/theme";
import { ActivityList } from "./ActivityList";
import { RequestList } from "./RequestList";
import { WalletCard } from "./WalletCard";
import { loadWallet, ownerLine } from "./wallet";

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
  const latest = useRef({ tr, showToast, onExpired });
  useLayoutEffect(() => {
    latest.current = { tr, showToast, onExpired };
  });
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
  }, []);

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
