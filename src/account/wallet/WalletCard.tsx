// The wallet card, on the home screen and the wallet screen: the balance, who
// owns it (where the screen says so) and the two ways to move coins.

import { LinearGradient } from "expo-linear-gradient";
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { fill, type Translator } from "../../ui/i18n";
import { BtnGlass, BtnGold, I, fmt } from "../../ui/kit";
import { C, F, GRAD, RADIUS } from "../../ui/theme";

/**
 * Everything the card shows comes from these props and the translator; it keeps no state and loads
 * nothing.
 */
export type WalletCardProps = {
  /**
   * The raw number of coins, grouped for display by the card: 475000 is shown as 4,75,000.
   */
  wallet: number;
  /** who the wallet belongs to, shown under the balance */
  owner?: string;
  tr: Translator;
  /**
   * Called when the gold button is pressed. The card does not touch the balance, which changes
   * only when a new `wallet` comes in.
   */
  onAddPoints: () => void;
  onWithdraw: () => void;
  /** the card's test id; its parts are `{testID}-balance`, `-owner`, `-add-coins` and `-withdraw` */
  testID: string;
};

/**
 * `memo` skips a render only while every prop is identical to the last one. A parent that creates
 * `onAddPoints` or `onWithdraw` anew on each render defeats it, so those functions should keep
 * their identity.
 */
export const WalletCard = memo(function WalletCard({ wallet, owner, tr, onAddPoints, onWithdraw, testID }: WalletCardProps) {
  // Formatted once and used for both the drawn number and the spoken label, which keeps the two
  // the same.
  const balance = fmt(wallet);
  // The balance row is one accessible group, so the diamond, the number and the word for coins are
  // spoken as a single phrase. The number is limited to one line and shrinks to fit it, so a large
  // balance gets smaller instead of being cut off. The owner is tested against undefined only: an
  // empty string would still draw its line. The part ids build on `testID`, so "w" gives "w-card"
  // for the whole and "w-balance" for the number.
  return (
    <LinearGradient colors={GRAD.wcard} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card} testID={`${testID}-card`}>
      <View style={styles.top}>
        <Text style={styles.label} numberOfLines={1}>
          {tr("wallet_card_label")}
        </Text>
        <View style={styles.badge}>
          <Text style={styles.badgeTx} numberOfLines={1}>
            {tr("wallet_agent_loaded")}
          </Text>
        </View>
      </View>
      <View style={styles.balanceRow} accessible role="group" accessibilityLabel={fill(tr("wallet_balance_a11y"), { balance })}>
        <View aria-hidden>
          <LinearGradient colors={GRAD.dchip} style={styles.dchip}>
            <I n="diamond" size={15} color={C.coinInk} />
          </LinearGradient>
        </View>
        <Text style={styles.balance} testID={`${testID}-balance`} numberOfLines={1} adjustsFontSizeToFit>
          {balance}
        </Text>
        <Text style={styles.coins}>{tr("wallet_coins")}</Text>
      </View>
      {owner !== undefined ? (
        <Text style={styles.owner} numberOfLines={2} testID={`${testID}-owner`}>
          {owner}
        </Text>
      ) : null}
      <Text style={styles.note}>{tr("wallet_sub")}</Text>
      <View style={styles.buttons}>
        <BtnGold icon="plus" label={tr("deposit_title")} onPress={onAddPoints} testID={`${testID}-add-coins`} style={styles.flex} />
        <BtnGlass icon="arrow-up-circle" label={tr("wallet_withdraw")} onPress={onWithdraw} testID={`${testID}-withdraw`} style={styles.flex} />
      </View>
    </LinearGradient>
  );
});

/**
 * `flex` on both buttons splits their row into equal halves whatever the label lengths. `balance`
 * may shrink, which leaves room for the word after it, and `label` may shrink so that the badge
 * beside it still fits.
 */
const styles = StyleSheet.create({
  card: { borderRadius: RADIUS.card, padding: 18, gap: 10 },
  top: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 },
  label: { flexShrink: 1, color: C.walletLabel, fontFamily: F.xbold, fontSize: 11, letterSpacing: 1 },
  badge: { backgroundColor: C.walletBadge, borderRadius: RADIUS.chip, paddingHorizontal: 8, paddingVertical: 2 },
  badgeTx: { color: C.white, fontFamily: F.xbold, fontSize: 9.5 },
  balanceRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  dchip: { width: 28, height: 28, borderRadius: 8, alignItems: "center", justifyContent: "center" },
  balance: { flexShrink: 1, color: C.white, fontFamily: F.sora800, fontSize: 32 },
  // 95 % white: 75-80 % falls below 4.5:1 on the card's pink end.
  coins: { color: C.walletSmall, fontFamily: F.xbold, fontSize: 12, marginTop: 10 },
  owner: { color: C.white, fontFamily: F.semi, fontSize: 12.5 },
  note: { color: C.walletSmall, fontFamily: F.med, fontSize: 11 },
  buttons: { flexDirection: "row", gap: 10, marginTop: 4 },
  flex: { flex: 1 },
});
