// The look shared by the login, signup, approval and language screens: a deep
// gradient, a centred scrolling column clear of the safe area, the logo tile,
// a title and subtitle, and one card holding the screen's controls.

import { LinearGradient } from "expo-linear-gradient";
import type { ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { I, useInsets, type IconName } from "../ui/kit";
import { C, F, GRAD, RADIUS } from "../ui/theme";

/**
 * The corner radius follows the size (72 gives 21.6, 86 gives 25.8), but the icon does not, so a
 * caller that changes size passes iconSize too, as the splash does with 86 and 38. The tile's
 * style also carries a 16 px bottom margin, which adds to the top margin of whatever follows it.
 * The 0.3 ratio is written again in the CSS of scripts/webPage.ts.
 */
export function LogoTile({ icon, size = 72, iconSize = 32 }: { icon: IconName; size?: number; iconSize?: number }) {
  return (
    <LinearGradient
      colors={GRAD.logoRing}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.tile, { width: size, height: size, borderRadius: size * 0.3 }]}
    >
      <I n={icon} size={iconSize} color={C.white} />
    </LinearGradient>
  );
}

/**
 * Only icon and title are required. An absent or empty subtitle draws no line, while the card is
 * drawn even without children.
 */
export type EntryShellProps = {
  icon: IconName;
  title: string;
  subtitle?: string;
  children?: ReactNode;
  /**
   * Marks the root and also names the back control: a trailing "-screen" is replaced, so
   * "lang-screen" gives "lang-back". Without it the back control has no testID.
   */
  testID?: string;
  /** A screen with somewhere to return to: a back control above the logo, with its label. */
  back?: { label: string; onPress: () => void };
};

/**
 * Each side's padding is the safe-area inset plus 28, so a top inset of 47 gives 75. Taps are
 * "handled" so that a button in the card reacts to the first tap while the keyboard is open,
 * instead of that tap merely closing it.
 */
export function EntryShell({ icon, title, subtitle, children, testID, back }: EntryShellProps) {
  const insets = useInsets();
  return (
    <LinearGradient colors={GRAD.brandDeep} style={styles.root} testID={testID}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.column,
          {
            paddingTop: insets.top + 28,
            paddingBottom: insets.bottom + 28,
            paddingLeft: insets.left + 28,
            paddingRight: insets.right + 28,
          },
        ]}
      >
        {back ? (
          <Pressable
            onPress={back.onPress}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={back.label}
            testID={testID ? `${testID.replace(/-screen$/, "")}-back` : undefined}
            style={({ pressed }) => [styles.back, pressed ? styles.pressed : null]}
          >
            <I n="chevron-left" size={18} color={C.white} />
            <Text style={styles.backTx}>{back.label}</Text>
          </Pressable>
        ) : null}
        <View style={styles.head}>
          <LogoTile icon={icon} />
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
        <View style={styles.card}>{children}</View>
      </ScrollView>
    </LinearGradient>
  );
}

/** A text link under a form. */
export const entryShellStyles = StyleSheet.create({
  link: { color: C.goldTx, fontFamily: F.bold, fontSize: 13, textAlign: "center", paddingVertical: 10 },
  field: { marginBottom: 14 },
});

/**
 * The column's flexGrow lets a short form fill the screen and sit in its middle, while a longer
 * one grows past it and scrolls. Its 480 limit includes the padding: with no side insets the card
 * is at most 424 wide. The column, head, tile, title, subtitle and card measures are repeated in
 * ENTRY in scripts/webPage.ts, so a change here needs the same change there.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { flexGrow: 1, justifyContent: "center", width: "100%", maxWidth: 480, alignSelf: "center" },
  head: { alignItems: "center", marginBottom: 22 },
  back: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: 4,
    paddingVertical: 8,
    paddingLeft: 8,
    paddingRight: 14,
    marginBottom: 12,
    borderRadius: RADIUS.chip,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.panel2,
  },
  backTx: { color: C.white, fontFamily: F.bold, fontSize: 13 },
  pressed: { opacity: 0.8 },
  tile: { alignItems: "center", justifyContent: "center", marginBottom: 16 },
  title: { color: C.white, fontFamily: F.sora, fontSize: 24, letterSpacing: 1, textAlign: "center" },
  subtitle: { color: C.mut, fontFamily: F.med, fontSize: 13, marginTop: 6, textAlign: "center" },
  card: {
    backgroundColor: C.panel,
    borderRadius: RADIUS.card,
    borderWidth: 1,
    borderColor: C.line,
    padding: 18,
  },
});
