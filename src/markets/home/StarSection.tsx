// The featured Starline game: live or next, its latest result, a countdown and
// the ways into the Starline screen.

import { LinearGradient } from "expo-linear-gradient";
import { memo, useCallback } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { ScreenId } from "../../core/navigation";
import type { StarlineBoardEntry, StarlineSlot } from "../../core/records";
import { fmtCountdown, secsToStarClose } from "../../engine";
import { fill, type Translator } from "../../ui/i18n";
import { BtnGlass, BtnPill, I, SS } from "../../ui/kit";
import { MONO } from "../../ui/platform";
import { C, F, GRAD, RADIUS } from "../../ui/theme";
import { TickText, useTickState } from "../../ui/tick";
import { featuredStarSlot, latestStarResult, starLive, starRatesLine, starTime } from "./home";
import { PingDot } from "./PingDot";
import { homeStyles } from "./styles";

type StarSectionProps = {
  slots: StarlineSlot[];
  /**
   * Read only for the latest result; the featured game is chosen from slots.
   */
  board: StarlineBoardEntry[];
  tr: Translator;
  go: (s: ScreenId) => void;
  /**
   * Takes the hour as well as the code, both from the featured slot.
   */
  openStar: (code: string, hour: number) => void;
};

/**
 * The chosen slot, its position in slots, and whether it takes bets at the moment asked about.
 */
type Featured = { f: StarlineSlot; at: number; live: boolean };

/**
 * One reading of the clock serves both the choice and the live flag, so the two cannot disagree at
 * the second a slot closes.
 */
function featured(slots: StarlineSlot[], now: number): Featured {
  const f = featuredStarSlot(slots, now);
  // indexOf compares by identity, so a game made up because no slot is left today gives -1. Two
  // such games in a row share that -1, and only the hour in featuredKey tells them apart:
  // "-1|17|0" becomes "-1|18|0".
  return { f, at: slots.indexOf(f), live: starLive(f, now) };
}

/** Which slot is featured and whether it is live; the box redraws when this changes. */
const featuredKey = ({ f, at, live }: Featured) => `${at}|${f.hour}|${live ? 1 : 0}`;

/**
 * Two rates of redraw meet here: the box follows featuredKey, while the remaining time is redrawn
 * inside TickText.
 */
export const StarSection = memo(function StarSection({ slots, board, tr, go, openStar }: StarSectionProps) {
  // The selector is rebuilt only when slots is a new array, so new data from the server is picked
  // up and other redraws keep the same function. A live second slot at hour 15 has the key
  // "1|15|1"; when its betting closes the key turns to "1|15|0" and the box redraws.
  const { f, live } = useTickState(useCallback((now: number) => featured(slots, now), [slots]), featuredKey);
  // The first declared entry in board order, such as "128-1", which need not belong to the
  // featured slot. Undefined when nothing is declared, and then the gold chip is left out.
  const result = latestStarResult(board);
  const time = starTime(f);
  // Taken out as a plain string so that the countdown callback depends on the wording itself and
  // not on the identity of tr.
  const prefix = tr("closes_in");
  // TickText calls this with the current time. It must be rebuilt when f changes, or the timer
  // would go on counting towards the previous slot's close.
  const countdown = useCallback((now: number) => `${prefix} ${fmtCountdown(secsToStarClose(f, now))}`, [f, prefix]);

  // The live flag switches three things together: the blinking dot, the badge wording, and the
  // timer, which shows a countdown or the closed text. The play button opens the featured slot in
  // either state, while the heading link and the board button both lead to the Starline screen.
  return (
    <View>
      <View style={homeStyles.sectionHead}>
        <Text style={[homeStyles.sectionTitle, homeStyles.flex]}>{tr("star_heading")}</Text>
        <Pressable onPress={() => go("starline")} accessibilityRole="link" accessibilityLabel={tr("all_markets")} testID="home-star-all">
          <Text style={homeStyles.link}>{tr("all_markets")} →</Text>
        </Pressable>
      </View>
      <LinearGradient colors={GRAD.stbox} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.box} testID="home-starline">
        <View style={homeStyles.rowBetween}>
          <Text style={styles.title}>{tr("star_express")}</Text>
          <View style={styles.badge}>
            {live ? <PingDot /> : null}
            <Text style={styles.badgeTx}>{tr(live ? "live_now" : "next_word")}</Text>
          </View>
        </View>
        <Text style={styles.line} testID="home-star-slot">
          {fill(tr("star_slot_line"), { name: f.name ?? "", time })}
        </Text>
        <View style={styles.chips}>
          {result !== undefined ? (
            <View style={styles.result}>
              <Text style={[styles.resultTx, SS.mono]}>{result}</Text>
            </View>
          ) : null}
          <View style={styles.timer}>
            <I n="timer" size={12} color={C.white} />
            {live ? (
              <TickText select={countdown} style={styles.countdown} testID="countdown-starline" />
            ) : (
              <Text style={styles.timerTx}>{tr("betting_closed_short")}</Text>
            )}
          </View>
        </View>
        <View style={homeStyles.twoButtons}>
          <BtnPill
            icon="play"
            label={`${tr("play")} ${time}`}
            onPress={() => openStar(f.code, f.hour)}
            testID="home-star-play"
            style={homeStyles.flex}
          />
          <BtnGlass label={tr("hour_board")} onPress={() => go("starline")} testID="home-star-board" style={homeStyles.flex} />
        </View>
        <Text style={styles.rates}>{starRatesLine(tr("star_rates"))}</Text>
      </LinearGradient>
    </View>
  );
});

/**
 * The timer chip has two text styles: timerTx for the closed wording, and countdown in the
 * monospaced face, where changing digits keep their width.
 */
const styles = StyleSheet.create({
  box: { borderRadius: RADIUS.card, padding: 16, marginTop: 10, gap: 10 },
  title: { color: C.white, fontFamily: F.sora800, fontSize: 16, letterSpacing: 1 },
  badge: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    backgroundColor: C.darkChip,
    borderRadius: RADIUS.chip,
    paddingHorizontal: 9,
    paddingVertical: 3,
  },
  badgeTx: { color: C.white, fontFamily: F.xbold, fontSize: 10 },
  // Full white on the box's pink end: a dimmer white falls below 4.5:1 there.
  line: { color: C.white, fontFamily: F.semi, fontSize: 12.5 },
  chips: { flexDirection: "row", alignItems: "center", gap: 8, flexWrap: "wrap" },
  result: { backgroundColor: C.gold, borderRadius: RADIUS.chip, paddingHorizontal: 10, paddingVertical: 3 },
  resultTx: { color: C.coinInk, fontSize: 12, fontWeight: "800" },
  timer: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    backgroundColor: C.darkPlate,
    borderRadius: RADIUS.chip,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  timerTx: { color: C.white, fontFamily: F.bold, fontSize: 11.5 },
  // A whole style of its own, reused as it is by the redraw each second.
  countdown: { color: C.white, fontFamily: MONO, fontSize: 11.5 },
  rates: { color: C.white, fontFamily: F.med, fontSize: 10.5 },
});
