// The play screen's top band: back, the market's name and hours, the results
// chart, a refresh, and the wallet; the offline strip, when there is one, under it.

import { LinearGradient } from "expo-linear-gradient";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { fill, type Translator } from "../../ui/i18n";
import { I, OfflineStrip, fmt, useInsets, type IconName } from "../../ui/kit";
import { C, F, GRAD } from "../../ui/theme";
import { Deco } from "./Deco";

/**
 * Draws a gradient band of two rows, navigation above and hours with wallet below, and puts the
 * offline strip after the gradient as a sibling, outside its padding. The texts, the amount and
 * the callbacks come from the parent; only the safe-area insets are read here, through a hook.
 * Each button hands its press straight to the callback it was given, so the band keeps no state.
 */
export type PlayHeaderProps = {
  title: string;
  sub: string;
  /**
   * The raw amount: fmt turns it into text for both the pill and its spoken label, so the two
   * agree.
   */
  wallet: number;
  tr: Translator;
  onBack: () => void;
  /**
   * Leaving this or onRefresh out removes the button from the row instead of greying it.
   */
  onCharts?: () => void;
  onRefresh?: () => void;
};

/**
 * The icon carries no text, so label is the name a screen reader gets. The hitSlop of 6 on each
 * side makes the 36 by 36 square answer touches over 48 by 48.
 */
function HeadBtn({ icon, label, onPress, testID }: { icon: IconName; label: string; onPress?: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!onPress}
      testID={testID}
      style={({ pressed }) => [styles.btn, pressed ? styles.pressed : null]}
    >
      <I n={icon} size={18} color={C.white} />
    </Pressable>
  );
}

/**
 * The gradient runs up behind the status bar while its content is pushed down by the top inset
 * plus 12: an inset of 44 gives 56. Callbacks must keep their identity for memo to skip a redraw.
 */
export const PlayHeader = memo(function PlayHeader({ title, sub, wallet, tr, onBack, onCharts, onRefresh }: PlayHeaderProps) {
  const insets = useInsets();
  return (
    <>
      <LinearGradient colors={GRAD.brand} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.band, { paddingTop: insets.top + 12 }]}>
        <View style={styles.row}>
          <HeadBtn icon="chevron-left" label={tr("back")} onPress={onBack} testID="play-back" />
          {/* Two lines rather than one cut: the last word may be the session the screen plays. */}
          <Text style={styles.title} numberOfLines={2} accessibilityRole="header" testID="play-title">
            {title}
          </Text>
          {/* A screen without charts or a refresh (Starline) shows no dead buttons for them. */}
          {onCharts ? <HeadBtn icon="trending-up" label={tr("play_charts_a11y")} onPress={onCharts} testID="play-charts" /> : null}
          {onRefresh ? <HeadBtn icon="refresh-cw" label={tr("play_refresh_a11y")} onPress={onRefresh} testID="play-refresh" /> : null}
        </View>
        <View style={styles.row}>
          <Text style={styles.sub} testID="play-sub">
            {sub}
          </Text>
          <View style={styles.wallet} accessible role="group" accessibilityLabel={fill(tr("play_wallet_a11y"), { amount: fmt(wallet) })}>
            <Deco n="wallet" size={14} color={C.coinInk} />
            <Text style={styles.walletTx} testID="play-wallet">
              {fmt(wallet)}
            </Text>
          </View>
        </View>
      </LinearGradient>
      <OfflineStrip />
    </>
  );
});

/**
 * Title and sub take the width their row has left, and minWidth 0 lets them shrink, so long text
 * wraps instead of pushing the buttons or the wallet off the edge.
 */
const styles = StyleSheet.create({
  band: { paddingHorizontal: 14, paddingBottom: 12, gap: 8, borderBottomWidth: 1, borderBottomColor: C.hdrB },
  row: { flexDirection: "row", alignItems: "center", gap: 10 },
  btn: {
    width: 36,
    height: 36,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: C.bandBtn,
    borderWidth: 1,
    borderColor: C.bandBtnLine,
  },
  pressed: { opacity: 0.8 },
  title: { flex: 1, minWidth: 0, color: C.white, fontFamily: F.sora, fontSize: 18, lineHeight: 22, letterSpacing: 0.5 },
  sub: { flex: 1, minWidth: 0, color: C.playSub, fontFamily: F.med, fontSize: 11, lineHeight: 16 },
  wallet: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    backgroundColor: C.gold,
    borderRadius: 999,
    paddingVertical: 5,
    paddingHorizontal: 10,
  },
  walletTx: { color: C.coinInk, fontFamily: F.xbold, fontSize: 12.5 },
});
