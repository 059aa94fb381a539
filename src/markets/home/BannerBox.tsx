// The banner in turn, its dots, and "Play Now" into the first live market.

import { LinearGradient } from "expo-linear-gradient";
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { BtnGold } from "../../ui/kit";
import { C, F, RADIUS, bannerColors } from "../../ui/theme";

/**
 * The parent passes the banner's fields as plain strings and numbers, not as an object. memo can
 * then see that nothing changed even when the parent has built a new banner object.
 */
type BannerProps = {
  title: string;
  subtitle: string;
  bg: string;
  /**
   * Counted from 0 and expected below count; a value outside that range lights no dot.
   */
  index: number;
  count: number;
  /**
   * Left undefined when there is nothing to play, which removes the button. The test is against
   * undefined alone, so an empty string would still draw it.
   */
  playCode?: string;
  openPlay: (code: string) => void;
  playLabel: string;
};

export const BannerBox = memo(function BannerBox({ title, subtitle, bg, index, count, playCode, openPlay, playLabel }: BannerProps) {
  // The dots have no identity of their own, so their position serves as key. The lit one is 18
  // wide and the others 6: three dots with gaps of 5 take 18 + 6 + 6 + 10 = 40.
  return (
    <LinearGradient colors={bannerColors(bg)} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.banner} testID="home-banner">
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <Text style={styles.sub} numberOfLines={2}>
        {subtitle}
      </Text>
      <View style={styles.foot}>
        <View style={styles.dots}>
          {Array.from({ length: count }, (_, i) => (
            <View key={i} style={[styles.dot, i === index ? styles.dotOn : null]} />
          ))}
        </View>
        {playCode !== undefined ? (
          <BtnGold icon="play" label={playLabel} onPress={() => openPlay(playCode)} testID="home-play-now" />
        ) : null}
      </View>
    </LinearGradient>
  );
});

/**
 * The minimum height and space-between keep the dots and button at the bottom edge when the texts
 * are short. dotOn must come after dot in the style list, since it overrides its width and colour.
 */
const styles = StyleSheet.create({
  banner: { borderRadius: RADIUS.card, padding: 16, minHeight: 130, justifyContent: "space-between" },
  title: { color: C.white, fontFamily: F.sora800, fontSize: 20 },
  // Full white: the banner colours are the server's, and a dimmer white falls below 4.5:1 on its pinks.
  sub: { color: C.white, fontFamily: F.med, fontSize: 12.5, marginTop: 4 },
  foot: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginTop: 12 },
  dots: { flexDirection: "row", gap: 5 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: C.bannerDot },
  dotOn: { width: 18, backgroundColor: C.white },
});
