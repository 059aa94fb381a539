// The grid design of a market card: about half the width, two to a row. The
// whole card is its tap area, except the "Play Now" button drawn over its
// foot. The two are siblings, not nested: on the web a pressable with a
// button role is a button, and buttons must not hold buttons. A home screen
// draws dozens of these: every style is made once (per palette where it
// takes the palette's colours), and the fills come from fills.tsx.

import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { I, SS, SpokenName, fmt12, nameProps } from "../../ui/kit";
import { BP, C, F, RADIUS, boxPaletteFor, marketTag, type BoxPaletteName } from "../../ui/theme";
import { fill } from "../../ui/i18n";
import { StatusChip, cardStyles, useCardLabel, useCardState } from "./CardParts";
import { cardAct, titleOf } from "./cards";
import { STRIP_H, bentoFace, playFill } from "./fills";
import type { MarketCardProps } from "./MarketCard";

const PLAY_H = 36;

export const BentoCard = memo(function BentoCard({ m, tr, onPlay, onPrompt }: MarketCardProps) {
  const card = useCardState(m);
  const palette = card.accepting ? boxPaletteFor(m.code) : "closed";
  const pal = BP[palette];
  const inks = PALETTE_STYLES[palette];
  const face = bentoFace(palette);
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
        style={({ pressed }) => [styles.tap, face.style, pressed ? cardStyles.pressed : null]}
      >
        {face.layers}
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
          <View style={[styles.resBox, inks.resBox]}>
            <Text style={[styles.resBoxTx, SS.mono, inks.ink]} numberOfLines={1}>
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
              <Text style={[styles.plateTx, inks.ink]} numberOfLines={1}>
                {tr(card.status === "res" ? "result_out" : "market_closed_t")}
              </Text>
            </View>
          )}
        </View>
      </Pressable>
      {run ? <PlayNow palette={palette} title={title} code={m.code} label={tr("play_now")} a11y={tr("play_market_a11y")} onPlay={onPlay} /> : null}
    </View>
  );
});

type PlayNowProps = { palette: BoxPaletteName; title: string; code: string; label: string; a11y: string; onPlay: (code: string) => void };

function PlayNow({ palette, title, code, label, a11y, onPlay }: PlayNowProps) {
  const play = playFill(palette);
  const pal = BP[palette];
  return (
    <Pressable
      onPress={() => onPlay(code)}
      accessibilityRole="button"
      accessibilityLabel={fill(a11y, { market: title })}
      testID={`play-${code}`}
      style={({ pressed }) => [styles.playBtn, play.style, pressed ? cardStyles.pressed : null]}
    >
      {play.layers}
      <I n="play" size={13} color={pal.pt} />
      <Text style={[styles.playTx, PALETTE_STYLES[palette].playInk]}>{label}</Text>
    </Pressable>
  );
}

// The palette's colours as styles, made once for each palette.
const inksOf = (p: (typeof BP)[BoxPaletteName]) =>
  StyleSheet.create({ resBox: { borderColor: p.bd }, ink: { color: p.t }, playInk: { color: p.pt } });
const PALETTE_STYLES = Object.fromEntries((Object.keys(BP) as BoxPaletteName[]).map((n) => [n, inksOf(BP[n])])) as Record<
  BoxPaletteName,
  ReturnType<typeof inksOf>
>;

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
  // Below the strip along the top.
  body: { flex: 1, padding: 12, paddingTop: 12 + STRIP_H },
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
