// The wallet on the home screen: balance and the ways to add or withdraw coins.

import { LinearGradient } from "expo-linear-gradient";
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { Translator } from "../../ui/i18n";
import { BtnGlass, BtnGold, I, fmt } from "../../ui/kit";
import { C, F, GRAD, RADIUS } from "../../ui/theme";
import { homeStyles } from "./styles";

/**
 * The balance is only printed, with no sum or limit worked out from it here. Both buttons look the
 * same at any balance, zero included, and pass their presses on to the parent.
 */
type WalletCardProps = { wallet: number; tr: Translator; onAddPoints: () => void; onWithdraw: () => void };

/**
 * memo compares the balance by value, so an unchanged number causes no redraw. The two handlers
 * and tr are compared by identity, and a parent that creates them inline on each render undoes
 * that saving.
 */
export const WalletCard = memo(function WalletCard({ wallet, tr, onAddPoints, onWithdraw }: WalletCardProps) {
  // The card's gradient runs from the top left corner to the bottom right. The small coin chip
  // gives no start or end and so takes the library's default, top to bottom. The number stands in
  // a Text of its own, apart from the word for coins, so its testID yields the formatted amount
  // alone.
  return (
    <LinearGradient colors={GRAD.wcard} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.wallet} testID="home-wallet">
      <View style={homeStyles.rowBetween}>
        <Text style={styles.label}>{tr("wallet_label")}</Text>
        <View style={styles.agent}>
          <Text style={styles.agentTx}>{tr("agent_loaded")}</Text>
        </View>
      </View>
      <View style={styles.balanceRow}>
        <LinearGradient colors={GRAD.dchip} style={styles.dchip}>
          <I n="diamond" size={14} color={C.coinInk} />
        </LinearGradient>
        <Text style={styles.balance} testID="home-wallet-balance">
          {fmt(wallet)}
        </Text>
        <Text style={styles.coins}>{tr("coins_word")}</Text>
      </View>
      <Text style={styles.note}>{tr("wallet_note")}</Text>
      <View style={homeStyles.twoButtons}>
        <BtnGold
          icon="plus"
          label={tr("deposit_title")}
          onPress={onAddPoints}
          testID="home-add-coins"
          style={homeStyles.flex}
        />
        <BtnGlass icon="arrow-up-circle" label={tr("withdraw_btn")} onPress={onWithdraw} testID="home-withdraw" style={homeStyles.flex} />
      </View>
    </LinearGradient>
  );
});

/**
 * The balance row centres its items, which would leave the 12-point coins word level with the
 * middle of the 28-point number. Its top margin of 8 lowers it by half of that, 4, towards the
 * foot of the number.
 */
const styles = StyleSheet.create({
  wallet: { borderRadius: RADIUS.card, padding: 16, gap: 10 },
  label: { color: C.walletLabel, fontFamily: F.xbold, fontSize: 11, letterSpacing: 1 },
  agent: { backgroundColor: C.walletBadge, borderRadius: RADIUS.chip, paddingHorizontal: 8, paddingVertical: 2 },
  agentTx: { color: C.white, fontFamily: F.xbold, fontSize: 9.5 },
  balanceRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  dchip: { width: 26, height: 26, borderRadius: 8, alignItems: "center", justifyContent: "center" },
  balance: { color: C.white, fontFamily: F.sora800, fontSize: 28 },
  coins: { color: C.walletSmall, fontFamily: F.xbold, fontSize: 12, marginTop: 8 },
  note: { color: C.walletSmall, fontFamily: F.med, fontSize: 11 },
});
