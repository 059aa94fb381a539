// The list ("Tickets") design of a market card. The whole card is one tap
// target; it redraws when its state changes, its countdowns by themselves.

import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { MarketPrompt } from "../../core/navigation";
import type { Market } from "../../core/records";
import type { Translator } from "../../ui/i18n";
import { I, SS, SpokenName, fmt12, nameProps, type IconName } from "../../ui/kit";
import { C, F, GRAD, RADIUS } from "../../ui/theme";
import { Countdown, StatusChip, cardStyles, useCardLabel, useCardState } from "./CardParts";
import { cardAct, titleOf, type CardStatus } from "./cards";
import { Band } from "./fills";

/**
 * The card is wrapped in memo, which compares these props one by one by identity. A parent that
 * builds a new tr, onPlay or onPrompt on each of its draws makes every card redraw with it, so
 * pass functions that stay the same between draws.
 */
export type MarketCardProps = {
  m: Market;
  tr: Translator;
  onPlay: (code: string) => void;
  /**
   * Gets the taps that do not lead to play, with kind "result" or "closed" and the market itself;
   * onPlay gets only the market's code.
   */
  onPrompt: (req: MarketPrompt) => void;
};

/**
 * Typed as a full Record, so a new CardStatus does not compile until it has an icon here. An off
 * market gets a moon, while its chip at the top shows a lock.
 */
const FOOTER_ICON: Record<CardStatus, IconName> = { run: "zap", res: "trophy", off: "moon", stop: "lock" };

export const MarketCard = memo(function MarketCard({ m, tr, onPlay, onPrompt }: MarketCardProps) {
  // This state is kept until cardKey changes, so card.cd can be many seconds old by the time it is
  // read. Draw the time left with Countdown, which works it out from the market at each tick, and
  // never from card.cd.
  const card = useCardState(m);
  const title = titleOf(m);
  const a11y = useCardLabel(m, tr);
  // A "res" card never accepts bets, because accepting makes the status "run", so the first two
  // cases cannot both hold. What remains, "stop" and "off", gets the cross. The tap follows
  // cardAction instead, which does not look at off: an off market with a declared result shows the
  // cross and still asks for the result prompt.
  const badge =
    card.status === "res"
      ? { grad: GRAD.playRes, icon: "trophy" as const }
      : card.accepting
        ? { grad: GRAD.playGo, icon: "play" as const }
        : { grad: GRAD.playNo, icon: "x" as const };
  // openAcc is asked first because cardState also counts down to the open session's end whenever
  // that session accepts bets. With both sessions accepting, the text names the open one and the
  // countdown beside it runs to the same moment; once only the close session accepts, both switch
  // together.
  const footer =
    card.status === "run"
      ? tr(card.openAcc ? "betting_open_running" : "betting_close_running")
      : card.status === "res"
        ? `${tr("result_out")} · ${tr("result_out_tap")}`
        : tr(card.status === "off" ? "market_off_t" : "market_closed_t");
  // Only a true flag counts, so a missing or null one leaves the pill amber. The flag picks
  // colours alone; the text comes from today's result. With just an open panna of "128" the pill
  // reads 128-**-***, whichever colour it has.
  const declared = m.resultDeclared === true;

  // A running card mounts two countdowns, in the chip and in the footer. Both read cardState for
  // the same market, so for one tick they show the same second. Neither is mounted in the other
  // statuses.
  return (
    <Pressable
      onPress={() => cardAct(m, card, onPlay, onPrompt)}
      accessibilityRole="button"
      {...nameProps(a11y.label)}
      testID={`market-card-${m.code}`}
      style={({ pressed }) => [styles.ticket, card.off ? cardStyles.offCard : null, pressed ? cardStyles.pressed : null]}
    >
      <SpokenName text={a11y.label} textRef={a11y.ref} />
      {/* The card's name says all of this; a screen reader hears it once, not piece by piece. */}
      <View style={styles.body} aria-hidden>
        <View style={cardStyles.row}>
          <View style={styles.times}>
            <Text style={styles.timeChip}>
              {tr("open_time_l")} {fmt12(m.openTime)}
            </Text>
            <Text style={styles.timeChip}>
              {tr("close_time_l")} {fmt12(m.closeTime)}
            </Text>
          </View>
          <StatusChip m={m} card={card} resText={tr("result_caps")} closedText={tr("closed_caps")} />
        </View>
        <View style={[cardStyles.row, styles.titleRow]}>
          <View style={styles.flex}>
            {/* No line limits here: a long name, or large system text, wraps rather than cuts. */}
            <Text style={styles.title}>{title}</Text>
            <View style={[styles.resPill, declared ? styles.resPillOn : styles.resPillOff]}>
              <Text style={[styles.resPillTx, SS.mono, declared ? styles.resTxOn : styles.resTxOff]}>{card.resLabel}</Text>
            </View>
          </View>
          <Band colors={badge.grad} diagonal style={styles.badge}>
            <I n={badge.icon} size={20} color={C.white} />
          </Band>
        </View>
      </View>
      <Band colors={GRAD[card.status]} style={styles.footer} aria-hidden>
        <I n={FOOTER_ICON[card.status]} size={13} color={C.white} />
        <Text style={styles.footerTx}>{footer}</Text>
        {card.status === "run" ? (
          <View style={styles.footerPill}>
            <Countdown m={m} prefix={tr("closes_in")} style={cardStyles.cdFooter} />
          </View>
        ) : null}
      </Band>
    </Pressable>
  );
});

/**
 * The ticket clips its content so that the footer band follows the rounded corners. Both pill
 * looks change only colours, so a declared result does not shift the layout.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  ticket: {
    backgroundColor: C.panel,
    borderRadius: RADIUS.mcard,
    borderWidth: 1,
    borderColor: C.line,
    overflow: "hidden",
    marginBottom: 12,
  },
  body: { padding: 14 },
  times: { flexDirection: "row", flexWrap: "wrap", gap: 6, flex: 1 },
  timeChip: {
    color: C.mut,
    fontFamily: F.bold,
    fontSize: 10,
    backgroundColor: C.panel2,
    borderRadius: RADIUS.chip,
    paddingVertical: 3,
    paddingHorizontal: 8,
    overflow: "hidden",
  },
  titleRow: { marginTop: 12 },
  title: { color: C.white, fontFamily: F.sora, fontSize: 17 },
  resPill: { alignSelf: "flex-start", borderRadius: RADIUS.chip, borderWidth: 1, paddingVertical: 3, paddingHorizontal: 10, marginTop: 6 },
  resPillOn: { backgroundColor: C.purpleChipBg, borderColor: C.purpleLine },
  resPillOff: { backgroundColor: C.amberBg, borderColor: C.amberSoft },
  resPillTx: { fontSize: 13, fontWeight: "700", letterSpacing: 1 },
  resTxOn: { color: C.purpleChipTx },
  resTxOff: { color: C.amberTx },
  badge: { width: 46, height: 46, borderRadius: 23, alignItems: "center", justifyContent: "center" },
  footer: { flexDirection: "row", alignItems: "center", gap: 6, paddingVertical: 9, paddingHorizontal: 14 },
  footerTx: { flex: 1, color: C.white, fontFamily: F.xbold, fontSize: 11, letterSpacing: 0.4 },
  footerPill: { backgroundColor: C.darkPill, borderRadius: RADIUS.chip, paddingVertical: 3, paddingHorizontal: 8 },
});
