// The home screen's top bar: brand, the customer, support and notifications;
// the offline strip, when there is one, under it.

import { LinearGradient } from "expo-linear-gradient";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { ScreenId } from "../../core/navigation";
import type { Customer } from "../../core/records";
import type { Translator } from "../../ui/i18n";
import { I, OfflineStrip } from "../../ui/kit";
import { C, F, GRAD } from "../../ui/theme";
import { homeStyles } from "./styles";

/**
 * The customer must be present: the home screen draws its loading view instead until it has one.
 * top is the height of the screen's top inset, which the bar has to keep clear.
 */
type HeaderProps = { customer: Customer; go: (s: ScreenId) => void; top: number; tr: Translator };

/**
 * Nothing here depends on the clock, so memo lets the bar sit out the page's redraws as long as
 * customer, go, top and tr stay the same.
 */
export const Header = memo(function Header({ customer, go, top, tr }: HeaderProps) {
  // The bar and the offline strip are siblings in a fragment, so they stack in the home screen's
  // own column, above its scroll view. They stay in place while the page scrolls, and the strip
  // pushes the page down when it appears. The top padding is set inline because the inset is known
  // only at run time: an inset of 47 gives 57, and the bar's colour fills that space too. The
  // middle column takes the spare width and cuts a long name to one line, which keeps both buttons
  // on screen.
  return (
    <>
      <View style={[styles.header, { paddingTop: top + 10 }]}>
        <LinearGradient colors={GRAD.logoRing} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.logo}>
          <I n="crown" size={18} color={C.white} />
        </LinearGradient>
        <View style={homeStyles.flex}>
          <View style={styles.brandRow}>
            <Text style={styles.brand}>KESTRAVA</Text>
            <View style={styles.vip}>
              <Text style={styles.vipTx}>VIP</Text>
            </View>
          </View>
          <Text style={styles.who} numberOfLines={1} testID="home-customer">
            {customer.name} • {customer.mobile}
          </Text>
        </View>
        <Pressable onPress={() => go("support")} accessibilityRole="button" accessibilityLabel={tr("home_support_a11y")} testID="home-support" style={styles.btn}>
          <I n="headphones" size={18} color={C.ink} />
        </Pressable>
        <Pressable onPress={() => go("notifs")} accessibilityRole="button" accessibilityLabel={tr("home_notifs_a11y")} testID="home-notifs" style={styles.btn}>
          <I n="bell" size={18} color={C.ink} />
          <View style={styles.bellDot} />
        </Pressable>
      </View>
      <OfflineStrip />
    </>
  );
});

/**
 * header leaves out the top padding, which the component adds from the inset. bellDot is placed
 * absolutely inside its button, so it takes no room and does not move the centred bell; its
 * offsets are tuned to the 38 by 38 button and need adjusting if that size changes.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingHorizontal: 14,
    paddingBottom: 10,
    backgroundColor: C.hdr,
    borderBottomWidth: 1,
    borderBottomColor: C.hdrB,
  },
  logo: { width: 38, height: 38, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  brandRow: { flexDirection: "row", alignItems: "center", gap: 6 },
  brand: { color: C.white, fontFamily: F.sora800, fontSize: 16, letterSpacing: 2 },
  vip: { backgroundColor: C.gold, borderRadius: 6, paddingHorizontal: 5, paddingVertical: 1 },
  vipTx: { color: C.coinInk, fontFamily: F.xbold, fontSize: 9 },
  who: { color: C.mut, fontFamily: F.med, fontSize: 11.5, marginTop: 2 },
  btn: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: C.panel,
    borderWidth: 1,
    borderColor: C.line,
  },
  bellDot: { position: "absolute", top: 8, right: 9, width: 7, height: 7, borderRadius: 4, backgroundColor: C.red },
});
