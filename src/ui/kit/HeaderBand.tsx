// The band across the top of a signed-in screen other than home: a title, a
// line under it and, on screens that have one, a back button. It keeps clear
// of the status bar itself. The offline strip, when there is one, goes under it.

import { LinearGradient } from "expo-linear-gradient";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { C, F, GRAD } from "../theme";
import { I } from "./Icon";
import { OfflineStrip } from "./OfflineStrip";
import { useInsets } from "./insets";

export type HeaderBandProps = {
  title: string;
  sub?: string;
  /** draws a back button when given */
  onBack?: () => void;
  /** what a screen reader says for the back button */
  backLabel?: string;
  /** drawn at the right end of the band */
  right?: ReactNode;
  testID?: string;
};

export function HeaderBand({ title, sub, onBack, backLabel = "Back", right, testID }: HeaderBandProps) {
  const insets = useInsets();
  return (
    <>
      <LinearGradient
        colors={GRAD.brand}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.band, { paddingTop: insets.top + 14 }]}
        testID={testID}
      >
        {onBack ? (
          <Pressable
            onPress={onBack}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={backLabel}
            testID={testID ? `${testID}-back` : undefined}
            style={({ pressed }) => [styles.back, pressed ? styles.pressed : null]}
          >
            <I n="chevron-left" size={20} color={C.white} />
          </Pressable>
        ) : null}
        <View style={styles.texts}>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {title}
          </Text>
          {sub ? (
            <Text style={styles.sub} numberOfLines={2}>
              {sub}
            </Text>
          ) : null}
        </View>
        {right}
      </LinearGradient>
      <OfflineStrip />
    </>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 16,
    borderBottomWidth: 1,
    borderBottomColor: C.hdrB,
  },
  back: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: C.bandBtn,
    borderWidth: 1,
    borderColor: C.bandBtnLine,
  },
  pressed: { opacity: 0.8 },
  texts: { flex: 1, minWidth: 0 },
  title: { color: C.white, fontFamily: F.sora, fontSize: 20 },
  sub: { color: C.bandSub, fontFamily: F.med, fontSize: 12, marginTop: 3 },
});
