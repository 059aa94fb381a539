// The list ("Tickets") design of a market card. The whole card is one tap
// target; it redraws when its state changes, its countdowns by themselves.

import { LinearGradient } from "expo-linear-gradient";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { MarketPrompt } from "../../core/navigation";
import type { Market } from "../../core/records";
import type { Translator } from "../../ui/i18n";
import { I, SS, SpokenName, fmt12, nameProps, type IconName } from "../../ui/kit";
import { C, F, GRAD, RADIUS } from "../../ui/theme";
import { Countdown, StatusChip, cardStyles, useCardLabel, useCardState } from "./CardParts";
import { cardAct, titleOf, type CardStatus } from "./cards";

export type MarketCardProps = {
  m: Market;
  tr: Translator;
  onPlay: (code: string) => void;
  onPrompt: (req: MarketPrompt) => void;
};

const FOOTER_ICON: Record<CardStatus, IconName> = { run: "zap", res: "trophy", off: "moon", stop: "lock" };

export const MarketCard = memo(function MarketCard({ m, tr, onPlay, onPrompt }: MarketCardProps) {
  const s = useCardState(m);
  const title = titleOf(m);
  const a11y = useCardLabel(m, tr);
  const badge =
    s.status === "res"
      ? { grad: GRAD.playRes, icon: "trophy" as const }
      : s.accepting
        ? { grad: GRAD.playGo, icon: "play" as const }
        : { grad: GRAD.playNo, icon: "x" as const };
  const footer =
    s.status === "run"
      ? tr(s.openAcc ? "betting_open_running" : "betting_close_running")
      : s.status === "res"
        ? `${tr("result_out")} · ${tr("result_out_tap")}`
        : tr(s.status === "off" ? "market_off_t" : "market_closed_t");
  const declared = m.resultDeclared === true;

  return (
    <Pressable
      onPress={() => cardAct(m, s, onPlay, onPrompt)}
      accessibilityRole="button"
      {...nameProps(a11y.label)}
      testID={`market-card-${m.code}`}
      style={({ pressed }) => [st.ticket, s.off ? cardStyles.offCard : null, pressed ? cardStyles.pressed : null]}
    >
      <SpokenName text={a11y.label} textRef={a11y.ref} />
      {/* The card's name says all of this; a screen reader hears it once, not piece by piece. */}
      <View style={st.body} aria-hidden>
        <View style={cardStyles.row}>
          <View style={st.times}>
            <Text style={st.timeChip}>
              {tr("open_time_l")} {fmt12(m.openTime)}
            </Text>
            <Text style={st.timeChip}>
              {tr("close_time_l")} {fmt12(m.closeTime)}
            </Text>
          </View>
          <StatusChip m={m} s={s} resText={tr("result_caps")} closedText={tr("closed_caps")} />
        </View>
        <View style={[cardStyles.row, st.titleRow]}>
          <View style={st.flex}>
            {/* No line limits here: a long name, or large system text, wraps rather than cuts. */}
            <Text style={st.title}>{title}</Text>
            <View style={[st.resPill, declared ? st.resPillOn : st.resPillOff]}>
              <Text style={[st.resPillTx, SS.mono, { color: declared ? C.purpleChipTx : C.amberTx }]}>{s.resLabel}</Text>
            </View>
          </View>
          <LinearGradient colors={badge.grad} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={st.badge}>
            <I n={badge.icon} size={20} color={C.white} />
          </LinearGradient>
        </View>
      </View>
      <LinearGradient colors={GRAD[s.status]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={st.footer} aria-hidden>
        <I n={FOOTER_ICON[s.status]} size={13} color={C.white} />
        <Text style={st.footerTx}>{footer}</Text>
        {s.status === "run" ? (
          <View style={st.footerPill}>
            <Countdown m={m} prefix={tr("closes_in")} style={cardStyles.cdFooter} />
          </View>
        ) : null}
      </LinearGradient>
    </Pressable>
  );
});

const st = StyleSheet.create({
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
  badge: { width: 46, height: 46, borderRadius: 23, alignItems: "center", justifyContent: "center" },
  footer: { flexDirection: "row", alignItems: "center", gap: 6, paddingVertical: 9, paddingHorizontal: 14 },
  footerTx: { flex: 1, color: C.white, fontFamily: F.xbold, fontSize: 11, letterSpacing: 0.4 },
  footerPill: { backgroundColor: "rgba(0,0,0,.22)", borderRadius: RADIUS.chip, paddingVertical: 3, paddingHorizontal: 8 },
});
