// The grid design of a market card: about half the width, two to a row. The
// whole card is its tap area, except the "Play Now" button drawn over its
// foot. The two are siblings, not nested: on the web a pressable with a
// button role is a button, and buttons must not hold buttons.

import { LinearGradient } from "expo-linear-gradient";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { I, SS, SpokenName, fmt12, nameProps } from "../../ui/kit";
import { BP, C, F, RADIUS, boxPaletteFor, marketTag } from "../../ui/theme";
import { fill } from "../../ui/i18n";
import { StatusChip, cardStyles, useCardLabel, useCardState } from "./CardParts";
import { cardAct, titleOf } from "./cards";
import type { MarketCardProps } from "./MarketCard";

const PLAY_H = 36;

export const BentoCard = memo(function BentoCard({ m, tr, onPlay, onPrompt }: MarketCardProps) {
  const card = useCardState(m);
  const pal = BP[card.accepting ? boxPaletteFor(m.code) : "closed"];
  const title = titleOf(m);
  const run = card.status === "run";
  const a11y = useCardLabel(m, tr);

  return (
    <View style={[styles.bento, card.off ? cardStyles.offCard : null]} testID={`market-card-${m.code}`}>
      <Pressable
        onPress={() => cardAct(m, card, onPlay, onPrompt)}
        accessibilityRole="button"
        {...nameProps(a11y.label)}
        testID={`card-tap-${m.code}`}
        style={({ pressed }) => [styles.tap, pressed ? cardStyles.pressed : null]}
      >
        <LinearGradient colors={pal.bg} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
        <View style={[styles.glow, { backgroundColor: pal.glow }]} pointerEvents="none" />
        <LinearGradient colors={pal.top} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.topStrip} />
        <SpokenName text={a11y.label} textRef={a11y.ref} />
        {/* The tap area's name says all of this; a screen reader hears it once, not piece by piece. */}
        <View style={styles.body} aria-hidden>
          <View style={cardStyles.row}>
            <StatusChip m={m} card={card} resText={tr("result_out")} closedText={tr("closed_caps")} />
            <I n="trending-up" size={14} color={pal.t} />
          </View>
          <Text style={styles.tag}>{tr(marketTag(m.closeTime) === "NIGHT MARKET" ? "night_market" : "day_market")}</Text>
          {/* No line limit: a long name, or large system text, wraps rather than cuts. */}
          <Text style={styles.title}>{title}</Text>
          <View style={[styles.resBox, { borderColor: pal.bd }]}>
            <Text style={[styles.resBoxTx, SS.mono, { color: pal.t }]} numberOfLines={1}>
              {card.resLabel}
            </Text>
          </View>
          {/* One time to a line: side by side they do not fit a phone's half width. */}
          <View style={styles.times} testID={`card-times-${m.code}`}>
            <Text style={styles.time} numberOfLines={1}>
              {tr("open")} {fmt12(m.openTime)}
            </Text>
            <Text style={styles.time} numberOfLines={1}>
              {tr("close")} {fmt12(m.closeTime)}
            </Text>
          </View>
          <View style={styles.spacer} />
          {run ? (
            <View style={styles.playRoom} />
          ) : (
            <View style={styles.plate}>
              <I n="lock" size={12} color={pal.t} />
              <Text style={[styles.plateTx, { color: pal.t }]} numberOfLines={1}>
                {tr(card.status === "res" ? "result_out" : "market_closed_t")}
              </Text>
            </View>
          )}
        </View>
      </Pressable>
      {run ? (
        <Pressable
          onPress={() => onPlay(m.code)}
          accessibilityRole="button"
          accessibilityLabel={fill(tr("play_market_a11y"), { market: title })}
          testID={`play-${m.code}`}
          style={({ pressed }) => [styles.playBtn, pressed ? cardStyles.pressed : null]}
        >
          <LinearGradient
            colors={[pal.pa, pal.pb]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
          {/* In a View of its own: on the web a bare icon would paint under the absolute gradient. */}
          <View>
            <I n="play" size={13} color={pal.pt} />
          </View>
          <Text style={[styles.playTx, { color: pal.pt }]}>{tr("play_now")}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bento: {
    flex: 1,
    minHeight: 176,
    borderRadius: RADIUS.mcard,
    borderWidth: 1,
    borderColor: C.line,
    overflow: "hidden",
    backgroundColor: C.panel,
  },
  tap: { flex: 1 },
  glow: { position: "absolute", top: -40, right: -40, width: 110, height: 110, borderRadius: 55 },
  topStrip: { height: 3 },
  body: { flex: 1, padding: 12 },
  tag: { color: C.mut, fontFamily: F.xbold, fontSize: 9, letterSpacing: 1, marginTop: 10 },
  title: { color: C.white, fontFamily: F.sora, fontSize: 15, marginTop: 2 },
  resBox: { borderWidth: 1, borderRadius: 10, paddingVertical: 5, alignItems: "center", marginTop: 8 },
  resBoxTx: { fontSize: 14, fontWeight: "700", letterSpacing: 1 },
  times: { gap: 2, marginTop: 8 },
  time: { color: C.mut, fontFamily: F.semi, fontSize: 10 },
  spacer: { flex: 1, minHeight: 8 },
  playRoom: { height: PLAY_H },
  playBtn: {
    position: "absolute",
    left: 12,
    right: 12,
    bottom: 12,
    height: PLAY_H,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    borderRadius: RADIUS.btn,
    overflow: "hidden",
  },
  playTx: { fontFamily: F.xbold, fontSize: 12 },
  plate: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 5,
    borderRadius: RADIUS.btn,
    paddingVertical: 9,
    backgroundColor: C.darkPlate,
  },
  plateTx: { fontFamily: F.xbold, fontSize: 10.5 },
});
