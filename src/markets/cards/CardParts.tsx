// Pieces both card designs share: the card's state hook, the countdown text and
// the status chip.

import { memo, useCallback } from "react";
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from "react-native";

import type { Market } from "../../core/records";
import { fmtCountdown } from "../../engine";
import { I, type IconName } from "../../ui/kit";
import { MONO } from "../../ui/platform";
import { C, F, RADIUS } from "../../ui/theme";
import type { Translator } from "../../ui/i18n";
import { TickText, useTickLabel, useTickState } from "../../ui/tick";
import { cardKey, cardLabel, cardState, type CardState, type CardStatus } from "./cards";

/** The card's accessible name; it follows the time left without redrawing the card. */
export function useCardLabel(m: Market, tr: Translator) {
  const select = useCallback((now: number) => cardLabel(m, now, tr), [m, tr]);
  return useTickLabel(select);
}

/** The card's state, recomputed only when something the card draws changes. */
export function useCardState(m: Market): CardState {
  return useTickState(useCallback((now: number) => cardState(m, now), [m]), cardKey);
}

type CountdownProps = { m: Market; prefix?: string; style?: StyleProp<TextStyle>; testID?: string };

/** The running session's countdown; only its text redraws each second. */
export const Countdown = memo(function Countdown({ m, prefix, style, testID }: CountdownProps) {
  const select = useCallback(
    (now: number) => {
      const text = fmtCountdown(cardState(m, now).cd);
      return prefix ? `${prefix} ${text}` : text;
    },
    [m, prefix],
  );
  return <TickText select={select} style={style} testID={testID} />;
});

const CHIP_OTHER: Record<Exclude<CardStatus, "run">, { bg: string; tx: string; icon: IconName }> = {
  res: { bg: C.purpleChipBg, tx: C.purpleChipTx, icon: "trophy" },
  stop: { bg: C.redSoft, tx: C.redOnDark, icon: "lock" },
  off: { bg: C.slateSoft, tx: C.grayChipTx, icon: "lock" },
};

/** The status chip both designs share. */
export function StatusChip({ m, card, resText, closedText }: { m: Market; card: CardState; resText: string; closedText: string }) {
  if (card.status === "run") {
    return (
      <View style={[styles.chip, card.urgent ? styles.chipUrgent : styles.chipRun]}>
        <I n="zap" size={12} color={card.urgent ? C.amberTx : C.greenTx} />
        <Countdown m={m} style={card.urgent ? styles.cdUrgent : styles.cdRun} testID={`countdown-${m.code}`} />
      </View>
    );
  }
  const c = CHIP_OTHER[card.status];
  const look = CHIP_STYLES[card.status];
  return (
    <View style={[styles.chip, look.chip]}>
      <I n={c.icon} size={12} color={c.tx} />
      <Text style={[styles.chipTx, look.text]}>{card.status === "res" ? resText : closedText}</Text>
    </View>
  );
}

// Each status's colours as styles, made once.
const chipLook = ({ bg, tx }: { bg: string; tx: string }) => StyleSheet.create({ chip: { backgroundColor: bg }, text: { color: tx } });
const CHIP_STYLES = {
  res: chipLook(CHIP_OTHER.res),
  stop: chipLook(CHIP_OTHER.stop),
  off: chipLook(CHIP_OTHER.off),
};

export const cardStyles = StyleSheet.create({
  // Countdown texts: whole styles of their own, so that a redraw each second
  // reuses them as they are.
  cdFooter: { fontFamily: MONO, fontWeight: "700", fontSize: 11, color: C.white },
  pressed: { transform: [{ scale: 0.985 }] },
  offCard: { opacity: 0.72 },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 },
});

const styles = StyleSheet.create({
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    borderRadius: RADIUS.chip,
    paddingVertical: 4,
    paddingHorizontal: 8,
  },
  chipTx: { fontFamily: F.xbold, fontSize: 11 },
  chipRun: { backgroundColor: C.greenSoft },
  chipUrgent: { backgroundColor: C.amberSoft },
  cdRun: { fontFamily: MONO, fontWeight: "800", fontSize: 11, color: C.greenTx },
  cdUrgent: { fontFamily: MONO, fontWeight: "800", fontSize: 11, color: C.amberTx },
});
